// @vitest-environment node
import { CanceledError, HttpError, type HttpAdapter, type HttpClient, type HttpRequestConfig } from '@/platform/http';
import { registry } from '@/platform/state';
import { overlay } from '@/platform/overlay';
import { kv, type KvBackend } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { UploadFile } from '@/app/utils/protocol_crypto';
import { startServer, type RunningServer } from '../../../dev-service/server';
import { BaseProvider } from './base_provider';
import { CommonProvider } from './common_provider';
import { ensureOk, ServiceError } from './service_error';
import { TOKEN_NOT_REMOVED } from './session_events';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be hoisted too.
 * The mocked navigator has no member but `until`; code under test that reaches for another one
 * finds undefined.
 */
const nav = vi.hoisted(() => ({ until: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ navigator: nav }));
/**
 * Both mocks return promises, so callers can await them or chain a catch as with the real bridge.
 */
const umeng = vi.hoisted(() => ({ onProfileSignIn: vi.fn(async () => {}), onProfileSignOff: vi.fn(async () => {}) }));
vi.mock('@/bridges/umeng/umeng_bridge', () => ({ UmengBridge: umeng }));

/**
 * Each call closes over a map of its own, so a test that resets storage with a new backend starts
 * empty.
 */
function memoryBackend(): KvBackend {
  const m = new Map<string, string>();
  return { loadAll: async () => Object.fromEntries(m), write: (k, v) => void m.set(k, v), remove: (k) => void m.delete(k) };
}

/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let server: RunningServer;

/**
 * Goes through unknown because the type does not expose `http` to callers; the tests need it to
 * change the client's defaults.
 */
const clientOf = (p: BaseProvider) => (p as unknown as { http: HttpClient }).http;

/** A provider talking to the in-process stand-in. */
function provider<T extends BaseProvider>(p: T): T {
  // The port is known only once the server runs, so the address is set per provider, after
  // construction.
  clientOf(p).defaults.baseURL = `${server.url}/api/`;
  return p;
}

/** A provider whose transport is scripted: the answer text, its content type and status. */
function scripted(answer: { body: string; type?: string; status?: number }, seen: HttpRequestConfig[] = []) {
  const p = provider(new BaseProvider());
  // Replaces the network: the config is recorded as it arrives here, and the answer resolves
  // whatever its status. Turning a 403 into an HttpError is therefore left to the client, as the
  // HTTP 403 test expects.
  const adapter: HttpAdapter = async (config) => {
    seen.push(config);
    return {
      data: answer.body,
      status: answer.status ?? 200,
      statusText: '',
      headers: new Headers({ 'content-type': answer.type ?? 'application/json; charset=utf-8' }),
    };
  };
  clientOf(p).defaults.adapter = adapter;
  return p;
}

/**
 * Needs at least one logged request; on an empty log this yields undefined and the first property
 * read throws.
 */
const lastLog = () => server.controls.log[server.controls.log.length - 1]!;

async function fault(path: string, kind: string, extra: Record<string, unknown> = {}) {
  server.controls.setFault(path, { kind: kind as never, ms: (extra.ms as number) ?? 0, times: extra.times as number | undefined });
}

/**
 * Leaves a consistent session behind: a controller in the registry, a stored token issued for the
 * first seeded user, and that same user set on the controller. Tests add their faults after it, so
 * signing in is not affected by them.
 */
async function signIn(): Promise<UserBaseController> {
  const user = server.state.users[0]!;
  // Registered before the token exists, so that its start-up refresh stays quiet.
  const controller = registry.put(UserBaseController, new UserBaseController(), { tag: 'common', permanent: true });
  void storeKeys.accessToken.write(server.state.issueToken(user.userinfo.id));
  controller.setUser(User.fromJson(user.userinfo));
  return controller;
}

/**
 * Sign-out has to reach five places: the stored token, the route stack, the controller, the stored
 * user and the analytics bridge. Checking only one would let a half-finished sign-out pass.
 */
function expectSignedOut(controller: UserBaseController) {
  expect(storeKeys.accessToken.read()).toBeUndefined();
  expect(nav.until).toHaveBeenCalledWith('/');
  expect(controller.isLogin).toBe(false);
  expect(kv.has('user')).toBe(false);
  expect(umeng.onProfileSignOff).toHaveBeenCalled();
}

/**
 * The check that `until` was not called relies on beforeEach clearing the calls of earlier tests.
 */
function expectStillSignedIn(controller: UserBaseController) {
  expect(storeKeys.accessToken.read()).toBeTruthy();
  expect(nav.until).not.toHaveBeenCalled();
  expect(controller.isLogin).toBe(true);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// The new backend must be in place before init, which loads from it. Resetting the controls
// empties the request log, which the test expecting zero requests depends on. clearAllMocks
// forgets calls but keeps the mocks' implementations, so the bridge mocks still return promises.
beforeEach(async () => {
  kv.reset(memoryBackend());
  await kv.init();
  registry.reset();
  server.state.reset();
  server.controls.reset();
  vi.clearAllMocks();
});

describe('requests to the service', () => {
  it('are signed, encrypted and decrypted end to end', async () => {
    const answer = await provider(new BaseProvider()).post('config/index');
    const data = ensureOk(answer.data).data as { navbar: { path: string }[]; hdk_category: { name: string }[] };
    expect(data.navbar.map((t) => t.path)).toEqual(['/home', '/diy', '/user']);
    expect(data.hdk_category[0]!.name).toBe('女装');
    const log = lastLog();
    expect(log.signatureValid).toBe(true);
    // Nobody is signed in here, so the token is sent as an empty string and not left out.
    expect(log.params).toMatchObject({ version_code: '100', mobile_platform: 'android', channel: 'yyb', access_token: '' });
    // The timestamp counts whole seconds: milliseconds would be about a thousand times too large,
    // and an unrounded division would fail the integer check. Two seconds leave room for a slow
    // run.
    const seconds = log.params.timestamp as number;
    expect(Number.isInteger(seconds)).toBe(true);
    expect(Math.abs(seconds - Date.now() / 1000)).toBeLessThan(2);
  });

  it('carry the stored token', async () => {
    const controller = await signIn();
    const answer = await provider(new BaseProvider()).post('user/index');
    expect(ensureOk(answer.data).data).toMatchObject({ userinfo: { id: 10001, nickname: '省钱小能手' } });
    // Compared with the store because the token is issued anew at each sign-in and has no fixed
    // text.
    expect(lastLog().params.access_token).toBe(storeKeys.accessToken.read());
    expectStillSignedIn(controller);
  });

  it('keep the caller order, add the common keys in order and sign last; null values travel as empty fields only', async () => {
    const seen: HttpRequestConfig[] = [];
    await scripted({ body: '{"code":1,"msg":"ok","data":null}' }, seen).post('goods/list', {
      page: 2,
      timestamp: 5,
      keyword: '连衣裙',
      cate_id: null,
    });
    const form = seen[0]!.data as FormData;
    const fields = [...form.entries()];
    // The null `cate_id` leaves the encrypted payload and becomes an empty form field ahead of
    // `data`.
    expect(fields.map(([k]) => k)).toEqual(['cate_id', 'data']);
    expect(fields[0]![1]).toBe('');
    const json = server.protocol.decryptData(fields[1]![1] as string);
    const payload = JSON.parse(json) as Record<string, unknown>;
    // `timestamp` stays second, where the caller put it, although its value is replaced: assigning
    // to an existing key keeps its position. The check below confirms that the caller's 5 is gone.
    expect(Object.keys(payload)).toEqual(['page', 'timestamp', 'keyword', 'version_code', 'mobile_platform', 'channel', 'access_token', 'sign']);
    expect(payload.timestamp).not.toBe(5);
    // Verifies the decrypted text itself; parsing and writing it again could change the very
    // characters that were signed.
    expect(server.protocol.verify(json)).toBe(true);
  });

  it('send an upload as a file part beside the empty directory field', async () => {
    await signIn();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The name is a path on purpose: the server must see just its last segment, `avatar_123.png`,
    // with a size of 7 bytes.
    const answer = await provider(new CommonProvider()).upload(new UploadFile({ fileName: '/cache/crop/avatar_123.png', bytes }));
    const fullurl = (ensureOk(answer.data).data as { fullurl: string }).fullurl;
    const log = lastLog();
    expect(log.signatureValid).toBe(true);
    expect(log.files).toEqual([{ field: 'file', name: 'avatar_123.png', size: bytes.length }]);
    expect(log.params.directory).toBe('');
    // Fetching the returned address proves that the content survived the upload byte for byte,
    // which the logged size alone would not.
    expect(new Uint8Array(await (await fetch(fullurl)).arrayBuffer())).toEqual(bytes);
  });

  it('fail before sending when a value cannot be written', async () => {
    // JSON has no NaN, and JSON.stringify would quietly write null, so the provider has to throw
    // instead. The catch turns the rejection into a value; had the post succeeded, its answer
    // would fail the TypeError check.
    const error = await provider(new BaseProvider()).post('cash/apply', { amount: Number.NaN }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(server.controls.log).toHaveLength(0);
  });
});

describe('sign-out', () => {
  // These codes sit in the answer's body, so the post resolves and the caller can still read
  // `code` and `msg`, while the sign-out happens alongside.
  it.each(['code401', 'code403'])('%s: token removed, back to the frame, user cleared, and the caller still gets the answer', async (kind) => {
    const controller = await signIn();
    await fault('user/index', kind);
    const answer = await provider(new BaseProvider()).post('user/index');
    expect(answer.data.code).toBe(kind === 'code401' ? 401 : 403);
    expect(typeof answer.data.msg).toBe('string');
    expectSignedOut(controller);
  });

  it('a token the phone fails to remove is reported, and the user is signed out all the same', async () => {
    const controller = await signIn();
    // Rejects one call and then falls back to the real method. The real removal does not run for
    // this sign-out, so the test checks `isLogin` instead of using expectSignedOut.
    vi.spyOn(storeKeys.accessToken, 'remove').mockRejectedValueOnce(new Error('keystore busy'));
    await fault('user/index', 'code401');
    await provider(new BaseProvider()).post('user/index');
    // The toast may appear after the post has resolved, hence the polling.
    await vi.waitFor(() => expect(overlay.toastShown?.text).toBe(TOKEN_NOT_REMOVED));
    expect(controller.isLogin).toBe(false);
  });

  it('HTTP 401 signs out and the caller gets the error', async () => {
    const controller = await signIn();
    await fault('user/index', 'http401');
    const error = await provider(new BaseProvider()).post('user/index').catch((e: unknown) => e);
    expect((error as HttpError).response?.status).toBe(401);
    expectSignedOut(controller);
  });

  it('HTTP 403 signs out', async () => {
    const controller = await signIn();
    // A plain-text body carries no code, so the HTTP status alone must trigger the sign-out.
    await expect(scripted({ body: 'Forbidden', type: 'text/plain', status: 403 }).post('user/index')).rejects.toBeInstanceOf(HttpError);
    expectSignedOut(controller);
  });

  it('a token the service does not know answers 401 and signs out', async () => {
    const controller = await signIn();
    // Overwrites the good token while the controller still holds its user, so the 401 comes from
    // the server's own token check and not from a fault.
    void storeKeys.accessToken.write('stale-token');
    const answer = await provider(new BaseProvider()).post('user/index');
    expect(answer.data).toMatchObject({ code: 401, msg: '请先登录' });
    expectSignedOut(controller);
  });

  it('a code "401" written as text does not sign out', async () => {
    const controller = await signIn();
    // Only a numeric code counts: the text "401" reaches the caller unchanged and the session
    // stays.
    const answer = await scripted({ body: '{"code":"401","msg":"请先登录","data":null}' }).post('user/index');
    expect(answer.data.code).toBe('401');
    expectStillSignedIn(controller);
  });

  it('HTTP 500 does not sign out; the caller gets an HTTP error (shown as the fallback text)', async () => {
    const controller = await signIn();
    await fault('user/index', 'http500');
    const error = await provider(new BaseProvider()).post('user/index').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // Keeps transport failures apart from ServiceError, so callers can tell the two kinds by
    // class.
    expect(error).not.toBeInstanceOf(ServiceError);
    expect((error as HttpError).response?.status).toBe(500);
    expectStillSignedIn(controller);
  });
});

describe('full addresses', () => {
  it('go out unsigned as JSON; their answers are neither decrypted nor trusted to sign out', async () => {
    const controller = await signIn();
    // Real ciphertext, so an attempt to decrypt it would succeed and show up as an object where
    // the text is expected.
    const encrypted = server.protocol.encryptData('{"a":1}');
    const seen: { type?: string; body: string }[] = [];
    // The route lives on the same server as the API, so it is the full address, not a foreign
    // host, that switches signing and sign-out off. The body's numeric 401 would end the session
    // on a relative path.
    server.app.route('POST', '/outside', async ({ req, res }) => {
      let body = '';
      for await (const chunk of req) body += String(chunk);
      seen.push({ type: req.headers['content-type'], body });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ code: 401, msg: 'x', data: encrypted }));
    });
    server.app.route('GET', '/outside-401', ({ res }) => {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end('{"code":401}');
    });

    const p = provider(new BaseProvider());
    const answer = await p.post(`${server.url}/outside`, { q: '连衣裙' });
    expect(answer.data).toEqual({ code: 401, msg: 'x', data: encrypted });
    // The exact body shows that no common keys, token or signature were added for a signed-in
    // user. The content type is matched loosely to allow a charset suffix.
    expect(seen).toEqual([{ type: expect.stringContaining('application/json'), body: '{"q":"连衣裙"}' }]);
    await expect(p.get(`${server.url}/outside-401`)).rejects.toBeInstanceOf(HttpError);
    expectStillSignedIn(controller);
  });

  it('GET answers that are not JSON reach the caller as text', async () => {
    server.app.route('GET', '/sug-test', ({ res }) => {
      // The body would parse as JSON, but it is labelled as script, and the caller must receive
      // the string untouched.
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      res.end('{"result":[["连衣裙女","1"]]}');
    });
    const answer = await provider(new BaseProvider()).get(`${server.url}/sug-test`);
    expect(answer.data).toBe('{"result":[["连衣裙女","1"]]}');
  });
});

describe('malformed answers pass on as they came', () => {
  const plain = (v: unknown) => JSON.stringify({ code: 1, msg: 'ok', data: v });
  // Answers are built by functions because some need `server`, which does not exist yet when this
  // table is collected. The third column derives the expectation from the body: the raw text where
  // parsing fails or does not apply, the parsed value with `data` untouched elsewhere.
  it.each<[string, () => { body: string; type?: string }, (body: string) => unknown]>([
    ['not JSON', () => ({ body: '<html>502 Bad Gateway</html>', type: 'text/html' }), (b) => b],
    ['broken JSON', () => ({ body: '{"code":1,' }), (b) => b],
    ['data not Base64', () => ({ body: plain('不是base64!') }), (b) => JSON.parse(b)],
    ['data that does not decrypt', () => ({ body: plain(server.protocol.undecryptableData()) }), (b) => JSON.parse(b)],
    ['data that decrypts to no JSON', () => ({ body: plain(server.protocol.encryptData('not json')) }), (b) => JSON.parse(b)],
    ['data an object', () => ({ body: plain({ userinfo: { id: 1 } }) }), (b) => JSON.parse(b)],
    ['data null', () => ({ body: plain(null) }), (b) => JSON.parse(b)],
    ['an answer that is a list', () => ({ body: '[1,2]' }), (b) => JSON.parse(b)],
  ])('%s', async (_name, make, expected) => {
    // Called once, so the response and the expectation are built from the same body.
    const answer = make();
    const response = await scripted(answer).post('user/index');
    expect(response.data).toEqual(expected(answer.body));
  });

  it("the stand-in's undecryptable fault leaves data as the text that came", async () => {
    await fault('config/index', 'undecryptable');
    const answer = await provider(new BaseProvider()).post('config/index');
    expect(answer.data.code).toBe(1);
    // 171 characters and one "=" make 172, or 43 groups of four: Base64 for 43 × 3 − 1 = 128
    // bytes. A match means `data` is still the encoded text.
    expect(answer.data.data).toMatch(/^[A-Za-z0-9+/]{171}=$/);
  });
});

describe('per-request settings', () => {
  it('cancelling the token aborts the request', async () => {
    // The answer is held back for 2 s, so the abort after 30 ms arrives while the request is still
    // pending.
    await fault('config/index', 'delay', { ms: 2000 });
    const controller = new AbortController();
    const pending = provider(new BaseProvider()).post('config/index', null, { cancelToken: controller.signal });
    setTimeout(() => controller.abort(), 30);
    expect(await pending.catch((e: unknown) => e)).toBeInstanceOf(CanceledError);
  });

  it('a time-out of its own replaces the 30 s', async () => {
    // The 1 s delay lies between the two limits: the request's own 100 ms runs out first, whereas
    // under 30 s the answer would arrive and carry no error code.
    await fault('config/index', 'delay', { ms: 1000 });
    const error = await provider(new BaseProvider())
      .post('config/index', null, { options: { timeout: 100 } })
      .catch((e: unknown) => e);
    expect((error as HttpError).code).toBe('ECONNABORTED');
  });
});
