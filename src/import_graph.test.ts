// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Resolved against the working directory, so the test must run from the project root.
 */
const SRC = resolve('src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * Package names give undefined, as do specifiers that lead to no .ts or .tsx file, such as a
 * stylesheet.
 */
function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined;
  if (!base) return undefined;
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => existsSync(p));
}

/** Imports that run when the module loads: type-only imports and `import()` left out. */
function runtimeImports(file: string): string[] {
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specs: string[] = [];
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly));
      // A bare `import './x'` has no clause and counts, since it runs the module.
      if (!typesOnly) specs.push((st.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) {
      specs.push((st.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specs.flatMap((s) => resolveImport(file, s) ?? []);
}

it('src has no import cycle', () => {
  const graph = new Map(sources(SRC).map((f) => [f, runtimeImports(f)]));
  const done = new Set<string>();
  const path: string[] = [];
  const cycles: string[] = [];
  // Depth-first walk: `path` holds the files being visited, `done` those whose imports have been
  // walked.
  const visit = (f: string) => {
    const at = path.indexOf(f);
    // With path [a, b, c] and c importing b, `at` is 1 and the report reads b → c → b.
    if (at >= 0) return void cycles.push([...path.slice(at), f].map((p) => relative(SRC, p)).join(' → '));
    if (done.has(f)) return;
    path.push(f);
    for (const dep of graph.get(f) ?? []) visit(dep);
    path.pop();
    // Skipping finished files keeps the walk from repeating shared imports; a graph with a cycle
    // still yields at least one report, though not necessarily one for each cycle.
    done.add(f);
  };
  for (const f of graph.keys()) visit(f);
  expect(cycles).toEqual([]);
});
