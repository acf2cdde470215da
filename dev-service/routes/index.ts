/**
 * Loads every endpoint file in this folder. A file either exports
 * `register(app)` or `endpoints`, a map of path → handler (or {handler, auth}).
 * Add a file here for your endpoints; nothing else needs changing.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { EndpointDef, EndpointHandler, ServiceApp } from '../app';

interface RouteModule {
  register?: (app: ServiceApp) => void | Promise<void>;
  endpoints?: Record<string, EndpointHandler | EndpointDef>;
}

const DIR = dirname(fileURLToPath(import.meta.url));

export async function registerRoutes(app: ServiceApp, dir = DIR): Promise<void> {
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && f !== 'index.ts' && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as RouteModule;
    if (typeof mod.register === 'function') await mod.register(app);
    for (const [path, def] of Object.entries(mod.endpoints ?? {})) {
      if (typeof def === 'function') app.endpoint(path, def);
      else app.endpoint(path, def.handler, { auth: def.auth });
    }
    if (!mod.register && !mod.endpoints) throw new Error(`dev-service/routes/${file} exports neither register nor endpoints`);
  }
}
