// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createProtocol, type Params } from '@/app/utils/protocol_crypto';
import { ServiceApp } from './app';
import { DEFAULT_SALT } from './protocol';
import { registerRoutes } from './routes/index';
import { startServer, type RunningServer } from './server';

/**
 * Signs and encrypts with the app's own protocol code, so these tests fail when app and service no
 * longer agree on the format.
 */
const client = createProtocol({
  salt: DEFAULT_SALT,
  publicKeyPem: readFileSync(new URL('./keys/test_public.pem', import.meta.url), 'utf8'),
});

let server: RunningServer;

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** One request as the app sends it; `tamper` changes the map after signing. */
async function call(path: string, params: Params = {}, opts: { token?: string; tamper?: (p: Params) => void; noData?: boolean } = {}) {
  // The common fields come after the spread, so they win over a parameter of the same name.
  const full: Params = { ...params, timestamp: 1700000000, version_code: '100', mobile_platform: 'android', channel: 'yyb', access_token: opts.token ?? '' };
  // The signature is computed while the map has no `sign` yet. `tamper` runs between signing and
  // encrypting, so the service can still decrypt the request but finds a signature that does not
  // match.
  full.sign = client.sign(full);
  opts.tamper?.(full);
  const form = new FormData();
  for (const [k, v] of Object.entries(client.encrypt(full))) {
    if (opts.noData && k === 'data') continue;
    // Form fields carry text, so a value that is not a string is sent as an empty field.
    form.append(k, typeof v === 'string' ? v : '');
  }
  const res = await fetch(`${server.url}/api/${path}`, { method: 'POST', body: form });
  const body = (await res.json()) as Envelope;
  // Text in `data` is taken as encrypted JSON; anything else, such as null, is passed on as it
  // came.
  const data = typeof body.data === 'string' ? (JSON.parse(await client.decrypt(body.data)) as unknown) : body.data;
  return { status: res.status, code: body.code, msg: body.msg, data };
}

/**
 * Control requests are plain JSON, without signature or encryption, so they work independently of
 * the protocol under test.
 */
const control = (action: string, body: unknown = {}) =>
  fetch(`${server.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Gets a token for an account without its password, for tests that are not about signing in.
 */
async function login(account = '13800138000') {
  return ((await (await control('login', { account })).json()) as { token: string }).token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; addresses must
  // therefore be built from `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// One server serves the whole file, so users and tokens changed by one test have to be put back
// before the next.
beforeEach(async () => {
  await control('reset');
});

describe('the protocol', () => {
  it('answers config/index with the fixture, its addresses pointing at the stand-in', async () => {
    const r = await call('config/index');
    expect(r.code).toBe(1);
    const data = r.data as { navbar: { icon: string }[]; umeng: unknown; force_invite_code: number };
    expect(data.navbar[0]!.icon).toBe(`${server.url}/static/icons/tab_home.png`);
    expect(data.force_invite_code).toBe(0);
    expect(data.umeng).toBeTruthy();
  });

  // The first two cases decrypt properly and fail at the signature; the third has nothing to
  // decrypt, hence its other message.
  it.each<[string, Parameters<typeof call>[2], string]>([
    ['a changed parameter', { tamper: (p) => (p.timestamp = 1) }, '签名错误'],
    ['a missing signature', { tamper: (p) => delete p.sign }, '签名错误'],
    ['no data field', { noData: true }, '数据解密失败'],
  ])('refuses %s with code 0', async (_name, opts, msg) => {
    const r = await call('config/index', {}, opts);
    expect(r).toMatchObject({ code: 0, msg });
    const log = (await (await fetch(`${server.url}/__control/log`)).json()) as { signatureValid: boolean }[];
    // Refused requests are logged too, newest last, so the last entry belongs to the call just
    // made. Without a data field the signature counts as invalid as well.
    expect(log.at(-1)!.signatureValid).toBe(false);
  });

  it('answers an unknown endpoint with "接口不存在"', async () => {
    expect(await call('nothing/here')).toMatchObject({ code: 0, msg: '接口不存在' });
  });

  it('answers a signed-in-only endpoint without a known token with 401', async () => {
    expect(await call('user/index')).toMatchObject({ code: 401, msg: '请先登录' });
    // An empty token and an unknown one get the same answer.
    expect(await call('user/index', {}, { token: 'made-up' })).toMatchObject({ code: 401, msg: '请先登录' });
  });

  it('passes absent values as empty fields to the handler', async () => {
    let seen: Record<string, unknown> = {};
    // An endpoint added to the running server exposes the parameters as a handler receives them.
    // It returns only `data`, so the code 1 and "ok" expected below are the defaults filled in by
    // the service.
    server.app.endpoint('test/echo', ({ params }) => {
      seen = params;
      return { data: null };
    });
    const r = await call('test/echo', { a: '中文', b: null });
    expect(r).toMatchObject({ code: 1, msg: 'ok', data: null });
    expect(seen).toMatchObject({ a: '中文', b: '' });
  });
});

describe('user endpoints', () => {
  it('log in, read the user, change the nickname, log out', async () => {
    expect(await call('user/login', { account: '13800138000', password: 'nope', mob_reg_id: null })).toMatchObject({ code: 0, msg: '账号或密码错误' });
    const ok = await call('user/login', { account: '13800138000', password: '123456', mob_reg_id: null });
    const token = (ok.data as { userinfo: { token: string } }).userinfo.token;
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    const info = await call('user/index', {}, { token });
    expect(info.data).toMatchObject({ userinfo: { id: 10001, money: '128.50', score: '2360', gold: '15', level: { id: 2 }, next_level: { id: 3 } } });

    // The null avatar arrives as an empty field and counts as not sent, so only the nickname
    // changes.
    expect(await call('user/profile', { avatar: null, nickname: '新名字' }, { token })).toMatchObject({ code: 1 });
    expect(((await call('user/index', {}, { token })).data as { userinfo: { nickname: string } }).userinfo.nickname).toBe('新名字');

    await call('user/logout', {}, { token });
    // The same token worked two calls earlier, so the 401 shows that logout revoked it.
    expect(await call('user/index', {}, { token })).toMatchObject({ code: 401 });
  });

  it('reset puts the users back and forgets the tokens', async () => {
    const token = await login();
    await call('user/profile', { nickname: '改过' }, { token });
    await control('reset');
    // The old token has to be refused before a new login, which would otherwise hide that the
    // reset forgot it.
    expect((await call('user/index', {}, { token })).code).toBe(401);
    const fresh = await login();
    expect(((await call('user/index', {}, { token: fresh })).data as { userinfo: { nickname: string } }).userinfo.nickname).toBe('省钱小能手');
  });
});

describe('control', () => {
  it('a fault with times applies that many times, then the endpoint answers normally', async () => {
    // The path is given here with its /api/ prefix and in the next tests without it; both forms
    // name the same endpoint.
    await control('fault', { path: '/api/config/index', kind: 'code403', times: 2 });
    expect((await call('config/index')).code).toBe(403);
    expect((await call('config/index')).code).toBe(403);
    expect((await call('config/index')).code).toBe(1);
  });

  it('clear removes the faults', async () => {
    // No request is made between the fault and the clear, so the normal answer cannot come from a
    // fault that was already used up.
    await control('fault', { path: 'config/index', kind: 'http500' });
    await control('clear');
    expect((await call('config/index')).code).toBe(1);
  });

  it('wrongShape answers data of the wrong kind', async () => {
    await control('fault', { path: 'config/index', kind: 'wrongShape' });
    // The answer still decrypts and parses; just the kind of its data differs, text in place of an
    // object.
    expect((await call('config/index')).data).toBe('wrong shape');
  });

  // In order: an unknown kind, a missing path, and a count of 0, which would never apply.
  it.each([
    [{ path: 'config/index', kind: 'explode' }],
    [{ kind: 'delay' }],
    [{ path: 'config/index', kind: 'delay', times: 0 }],
  ])('refuses a malformed fault %j', async (body) => {
    expect((await control('fault', body)).status).toBe(400);
  });
});

describe('plain HTTP', () => {
  // A browser sends this request by itself before some calls to another origin, and the app's page
  // and the service are on different ports.
  it('answers a CORS preflight from any origin', async () => {
    const res = await fetch(`${server.url}/api/config/index`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The last two paths point outside the static folder. `fetch` resolves "%2e%2e" itself, so that
  // request arrives as /keys/test_private.pem, while "..%2f" is sent as written and left for the
  // server to refuse.
  it.each([
    ['/static/icons/tab_home.png', 200, 'image/png'],
    ['/static/images/goods_1.png', 200, 'image/png'],
    ['/static/pages/user_agreement.html', 200, 'text/html; charset=utf-8'],
    ['/static/none.png', 404, undefined],
    ['/static/..%2f..%2fpackage.json', 404, undefined],
    ['/static/%2e%2e/keys/test_private.pem', 404, undefined],
  ])('GET %s → %i', async (path, status, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    // Checked for the 404 answers too: without this header a page on another origin could not read
    // even the status.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Both ends of a range are inclusive, so 10-19 is 10 bytes and the last position is the size
  // minus one. An end past the file is cut to that position; a start past it gives 416, an empty
  // body and a header with just the size. The length is left undefined where it depends on the
  // clip.
  it.each<[string, string | undefined, number, string | null, number | undefined]>([
    ['the whole clip', undefined, 200, null, undefined],
    ['from the start on', 'bytes=0-', 206, 'bytes 0-{last}/{size}', undefined],
    ['a middle slice', 'bytes=10-19', 206, 'bytes 10-19/{size}', 10],
    ['the last bytes', 'bytes=-16', 206, 'bytes {size-16}-{last}/{size}', 16],
    ['an end past the file', 'bytes=100-999999', 206, 'bytes 100-{last}/{size}', undefined],
    ['a start past the file', 'bytes=999999-', 416, 'bytes */{size}', 0],
  ])('serves a video clip in byte ranges: %s', async (_, range, status, contentRange, length) => {
    const whole = new Uint8Array(await (await fetch(`${server.url}/static/videos/clip_1.mp4`)).arrayBuffer());
    const size = whole.length;
    const res = await fetch(`${server.url}/static/videos/clip_1.mp4`, { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    // Fills the placeholders once the size is known. For a clip of 5000 bytes, "bytes
    // {size-16}-{last}/{size}" becomes "bytes 4984-4999/5000". Each `replace` changes one
    // occurrence, so a pattern may hold each placeholder once.
    const fill = (t: string) => t.replace('{size-16}', String(size - 16)).replace('{last}', String(size - 1)).replace('{size}', String(size));
    expect(res.headers.get('content-range')).toBe(contentRange === null ? null : fill(contentRange));
    const body = new Uint8Array(await res.arrayBuffer());
    if (length !== undefined) expect(body.length).toBe(length);
    if (status === 206) {
      // The start is read from the reply's own header, so the check shows that the bytes sent are
      // the ones the header names.
      const start = Number(/bytes (\d+)-/.exec(res.headers.get('content-range')!)![1]);
      expect(body).toEqual(whole.subarray(start, start + body.length));
    } else if (status === 200) {
      expect(res.headers.get('content-type')).toBe('video/mp4');
      expect(res.headers.get('accept-ranges')).toBe('bytes');
    }
  });
});

describe('route files', () => {
  it('may export register(app) or a map of endpoints', async () => {
    // Real files in a temporary folder are needed because `registerRoutes` takes a directory and
    // loads the modules it finds there.
    const dir = mkdtempSync(join(tmpdir(), 'routes-'));
    try {
      writeFileSync(join(dir, 'a.ts'), "export function register(app) { app.endpoint('a/x', () => ({ data: 1 })); }\n");
      writeFileSync(join(dir, 'b.ts'), "export const endpoints = { 'b/y': () => ({}), 'b/z': { handler: () => ({}), auth: true } };\n");
      // Throws when it is loaded, so the test fails if the registration does not skip test files.
      writeFileSync(join(dir, 'b.test.ts'), 'throw new Error("tests are not routes");\n');
      const app = new ServiceApp();
      await registerRoutes(app, dir);
      // A Map keeps the order of insertion, so this also fixes the order: a.ts before b.ts, and
      // the entries of a map as written.
      expect([...app.endpoints.keys()]).toEqual(['a/x', 'b/y', 'b/z']);
      // An entry can be a bare handler or an object with options; the `auth` option has to survive
      // the registration.
      expect(app.endpoints.get('b/z')!.auth).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
