// @vitest-environment node
import type { HttpClient, HttpRequestConfig } from '@/platform/http';
import { kv } from '@/platform/storage';
import { createServiceProtocol } from '../../../../../dev-service/protocol';
import { UserProvider } from './user_provider';

// vitest hoists these mocks above the imports, so the provider loads with the stubs in place of
// the real navigation and bridge modules.
vi.mock('@/platform/navigation', () => ({ navigator: { until: vi.fn() } }));
vi.mock('@/bridges/umeng/umeng_bridge', () => ({ UmengBridge: {} }));

/**
 * The service's side of the protocol, used to decrypt what the client encrypted.
 */
const service = createServiceProtocol();
/**
 * Parameters sent along with the calls whatever the endpoint; they are filtered out so that a row
 * lists just what its own method adds.
 */
const COMMON = ['timestamp', 'version_code', 'mobile_platform', 'channel', 'access_token', 'sign'];

/** What the provider sent: the path, the encrypted parameters in order and the empty (absent) fields in order. */
async function sent(call: (p: UserProvider) => Promise<unknown>) {
  const p = new UserProvider();
  const seen: HttpRequestConfig[] = [];
  // The cast reaches the provider's own HTTP client. Replacing its adapter records the request and
  // answers it on the spot, so nothing goes over the network while the code before the adapter
  // still runs.
  (p as unknown as { http: HttpClient }).http.defaults.adapter = async (config) => {
    seen.push(config);
    // Code 1 with null data is a plain success, enough for the call to resolve whichever endpoint
    // was asked.
    return { data: '{"code":1,"msg":"ok","data":null}', status: 200, statusText: '', headers: new Headers({ 'content-type': 'application/json' }) };
  };
  await call(p);
  // Only the first request is examined. Its form holds one encrypted field named `data`, and the
  // fields beside it are those sent without a value.
  const fields = [...(seen[0]!.data as FormData).entries()] as [string, string][];
  // JSON.parse keeps the order of these text keys, so the entries taken from the payload show the
  // order in which the parameters were written.
  const payload = JSON.parse(service.decryptData(fields.find(([k]) => k === 'data')![1])) as Record<string, unknown>;
  return {
    path: seen[0]!.url,
    params: Object.entries(payload).filter(([k]) => !COMMON.includes(k)),
    empty: fields.filter(([k]) => k !== 'data').map(([k, v]) => [k, v]),
  };
}

beforeEach(async () => {
  // Storage starts with nothing in it and its writes go nowhere, so no token or setting carries
  // over from one case to the next.
  kv.reset({ loadAll: async () => ({}), write: () => {}, remove: () => {} });
  await kv.init();
});

describe('UserProvider', () => {
  // Each row gives a title, the call, the expected path, the parameters in order and the names of
  // the empty fields. For the nickname-only profile, the undefined avatar becomes null in the
  // provider, so it is missing from the parameters and appears among the empty fields.
  it.each<[string, (p: UserProvider) => Promise<unknown>, string, [string, unknown][], string[]]>([
    ['getUserInfo', (p) => p.getUserInfo(), 'user/index', [], []],
    ['logout', (p) => p.logout(), 'user/logout', [], []],
    ['profile with a nickname only', (p) => p.profile(undefined, '新昵称'), 'user/profile', [['nickname', '新昵称']], ['avatar']],
    ['login', (p) => p.login('13800138000', 'pw', 'reg1'), 'user/login', [['account', '13800138000'], ['password', 'pw'], ['mob_reg_id', 'reg1']], []],
    ['login without a push id', (p) => p.login('a', 'b'), 'user/login', [['account', 'a'], ['password', 'b']], ['mob_reg_id']],
    ['loginBySms', (p) => p.loginBySms('138', 'vt', null), 'user/loginByMobile', [['mobile', '138'], ['verify_token', 'vt']], ['mob_reg_id']],
    ['loginBySec', (p) => p.loginBySec('tk', 'op', 'CM', 'r'), 'user/loginBySec', [['token', 'tk'], ['op_token', 'op'], ['operator', 'CM'], ['mob_reg_id', 'r']], []],
    ['loginByWechat', (p) => p.loginByWechat('o1', 'u1', 'r'), 'user/loginByWechat', [['open_id', 'o1'], ['union_id', 'u1'], ['type', 'app'], ['mob_reg_id', 'r']], []],
    [
      'register by SMS',
      (p) => p.register('INV1', 'r', '138', 'vt', { password: 'pw' }),
      'user/register',
      [['mobile', '138'], ['verify_token', 'vt'], ['invite_code', 'INV1'], ['type', 'app'], ['mob_reg_id', 'r'], ['password', 'pw']],
      ['avatar', 'nickname', 'open_id', 'union_id'],
    ],
    [
      'bind',
      (p) => p.bind('138', 'vt', '小明', 'http://a/b.png', 'o', 'u', null),
      'user/bind',
      [['mobile', '138'], ['verify_token', 'vt'], ['nickname', '小明'], ['avatar', 'http://a/b.png'], ['open_id', 'o'], ['union_id', 'u'], ['type', 'app']],
      ['mob_reg_id'],
    ],
    [
      'bindBySec',
      (p) => p.bindBySec('tk', 'op', 'CU', '小明', null, 'o', 'u', 'r'),
      'user/bindBySec',
      [['token', 'tk'], ['op_token', 'op'], ['operator', 'CU'], ['nickname', '小明'], ['open_id', 'o'], ['union_id', 'u'], ['type', 'app'], ['mob_reg_id', 'r']],
      ['avatar'],
    ],
    ['checkAuth', (p) => p.checkAuth('taobao'), 'auth/check', [['platform', 'taobao']], []],
    ['getAuthUrl', (p) => p.getAuthUrl('pdd'), 'auth/getAuthUrl', [['platform', 'pdd']], []],
  ])('%s', async (_name, call, path, params, empty) => {
    const got = await sent(call);
    expect(got.path).toBe(path);
    // Both sides are arrays of pairs, so a swapped order fails just as a wrong value does.
    expect(got.params).toEqual(params);
    // The row lists names only; each is paired with an empty text here, so a field that carried a
    // value would fail.
    expect(got.empty).toEqual(empty.map((k) => [k, '']));
  });
});
