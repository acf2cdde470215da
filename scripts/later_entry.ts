import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * Keeps a second module script of index.html a script of its own in the build
 * instead of folding it into the entry: the entry runs first (it sends the
 * first requests), then this one, while both are fetched and compiled side by
 * side. The entry reaches the module by a dynamic import, which names the same
 * chunk. Its style sheets, and those of what it imports, stay links of the page
 * in the order of evaluation.
 */
export function laterEntry(module: string): Plugin[] {
  const tag = new RegExp(`\\s*<script type="module" src="/${module.replace(/\./g, '\\.')}"></script>`);
  let base = '/';
  return [
    {
      name: 'dravolu-later-entry-out',
      apply: 'build',
      transformIndexHtml: { order: 'pre', handler: (html) => html.replace(tag, '') },
    },
    {
      name: 'dravolu-later-entry-in',
      apply: 'build',
      configResolved(config) {
        base = config.base;
      },
      transformIndexHtml: {
        order: 'post',
        handler(_html, ctx): HtmlTagDescriptor[] {
          const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
          const script = chunks.find((c) => c.facadeModuleId?.endsWith(module));
          if (!script) throw new Error(`no chunk for ${module}`);
          const byFile = new Map(chunks.map((c) => [c.fileName, c]));
          const seen = new Set<string>();
          // What a chunk imports before the chunk: the order in which they are evaluated.
          const ordered: string[] = [];
          const add = (chunk: Rollup.OutputChunk | undefined) => {
            if (!chunk || chunk.isEntry || seen.has(chunk.fileName)) return;
            seen.add(chunk.fileName);
            for (const file of chunk.imports) add(byFile.get(file));
            ordered.push(chunk.fileName);
          };
          add(script);
          const styles = new Set(ordered.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
          const link = (rel: string, file: string): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel, crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          });
          return [
            ...[...styles].map((file) => link('stylesheet', file)),
            ...ordered.filter((file) => file !== script.fileName).map((file) => link('modulepreload', file)),
            { tag: 'script', attrs: { type: 'module', crossorigin: true, src: `${base}${script.fileName}` }, injectTo: 'head' },
          ];
        },
      },
    },
  ];
}
