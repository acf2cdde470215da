import { crc32 } from 'node:zlib';
import type { ServiceApp } from '../app';
import { loadFixture, withBase } from '../fixtures';

type Fixture = Record<string, unknown> & { code?: number; msg?: string };

const fixtures = (base: string) => withBase(loadFixture<Record<string, Fixture>>('miniapps'), base);

/** A zip of stored (uncompressed) entries: enough for a package the runtime reads. */
export function storedZip(entries: Record<string, string>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(centrals.length / 2, 8);
  end.writeUInt16LE(centrals.length / 2, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

function packageOf(name: string, code: number): Buffer {
  return storedZip({
    'manifest.json': JSON.stringify({ id: '__UNI__A1B2C3D', name: '省钱小游戏', version: { name, code: String(code) } }),
    'index.html': '<!doctype html><title>省钱小游戏</title><p>省钱小游戏</p>',
  });
}

const PACKAGES: Record<string, Buffer> = {
  'standin.wgt': packageOf('1.2.0', 120),
  'standin-1.1.0.wgt': packageOf('1.1.0', 110),
  // Not a zip: a download that must never reach the runtime.
  'broken.wgt': Buffer.from('<html>502 Bad Gateway</html>', 'utf8'),
  'empty.wgt': Buffer.alloc(0),
};

/**
 * "miniapp/index" with `app_id`: the mini-program's record with its versions, newest first
 * (fixtures/miniapps.json; an entry with `code` answers that refusal). GET /miniapp/<file>.wgt
 * serves the packages: a good one, an older one, one that is not a zip, an empty one, and
 * "stall.wgt", which sends its headers and then nothing.
 */
export function register(app: ServiceApp): void {
  app.endpoint('miniapp/index', ({ params, base }) => {
    const appId = typeof params.app_id === 'string' ? params.app_id : '';
    const entry = fixtures(base)[appId];
    if (entry === undefined) return { code: 0, msg: '小程序不存在' };
    if (entry.code !== undefined) return { code: entry.code, msg: entry.msg };
    return { data: { miniapp: entry } };
  });

  app.route('GET', '/miniapp/', ({ req, res, url }) => {
    const name = url.pathname.slice('/miniapp/'.length);
    if (name === 'stall.wgt') {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '4096' });
      res.flushHeaders();
      // Held open without a byte until the client gives up.
      req.on('close', () => res.destroy());
      return true;
    }
    const bytes = PACKAGES[name];
    if (bytes === undefined) return false;
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes.length) });
    res.end(bytes);
    return true;
  });
}
