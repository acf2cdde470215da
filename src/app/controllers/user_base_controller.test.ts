// @vitest-environment node
import type { HttpResponse } from '@/platform/http';
import { kv, type KvBackend } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { User } from '@/app/modules/user/models/user_model';
import { JsonKindError } from '@/app/models/json_reader';
import type { ServiceError } from '@/app/providers/service_error';
import { UserBaseController } from './user_base_controller';

/**
 * `vi.mock` factories run before ordinary module variables are set, so the spies are made in
 * `vi.hoisted` to exist by then.
 */
const umeng = vi.hoisted(() => ({ onProfileSignIn: vi.fn(async (_id: string) => {}), onProfileSignOff: vi.fn(async () => {}) }));
vi.mock('@/bridges/umeng/umeng_bridge', () => ({ UmengBridge: umeng }));
vi.mock('@/platform/navigation', () => ({ navigator: { until: vi.fn() } }));

/**
 * Each call closes over its own empty map, so nothing stored by one test reaches the next. `void`
 * drops the map's return values.
 */
function memoryBackend(): KvBackend {
  const m = new Map<string, string>();
  return { loadAll: async () => Object.fromEntries(m), write: (k, v) => void m.set(k, v), remove: (k) => void m.delete(k) };
}

/**
 * `money` is text because a number there makes the user unreadable, which several tests use.
 * `over` is spread last, so an override replaces the default.
 */
const userJson = (over: Record<string, unknown> = {}) => ({
  id: 10001,
  nickname: '省钱小能手',
  mobile: '13800138000',
  money: '128.50',
  score: '2360',
  gold: '15',
  level: { id: 2, name: '超级会员', commission_rate: '60.00' },
  auth_platform: [1, 'jd'],
  notice_num: 2,
  message_num: 5,
  ...over,
});

/**
 * Fills in just `data`, the one part of the answer that `getUserInfo` reads; the cast covers the
 * rest.
 */
const envelope = (body: unknown) => ({ data: body }) as HttpResponse;
const ok = (userinfo: unknown) => envelope({ code: 1, msg: 'ok', data: { userinfo } });

/**
 * The promise executor runs at once, so `resolve` is set before it is returned. Tests use this to
 * act between the request and its answer.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A controller whose provider answers as scripted; onInit is run by the test. */
function controllerWith(getUserInfo: () => Promise<HttpResponse>) {
  const c = new UserBaseController();
  const spy = vi.spyOn(c.provider, 'getUserInfo').mockImplementation(getUserInfo);
  return { c, spy };
}

/**
 * A missing key becomes the text "null", so the result is null instead of a parse error.
 */
const storedUser = () => JSON.parse(kv.readString('user') ?? 'null') as Record<string, unknown> | null;

// The store must be swapped and loaded before a test writes its token or user. Clearing the mocks
// drops recorded calls but keeps the analytics spies' async bodies.
beforeEach(async () => {
  kv.reset(memoryBackend());
  await kv.init();
  vi.clearAllMocks();
});

describe('start-up (onInit)', () => {
  it('without a token shows nobody, sends nothing and leaves the stored user alone', () => {
    kv.write('user', JSON.stringify(userJson()));
    const { c, spy } = controllerWith(async () => ok(userJson()));
    // The token check comes before the stored user is read, so the valid user written above is
    // neither shown nor removed.
    c.onInit();
    expect(c.isLogin).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(kv.has('user')).toBe(true);
  });

  it('with a token shows the stored user before the refresh answers, then the refreshed one', async () => {
    void storeKeys.accessToken.write('t1');
    kv.write('user', JSON.stringify(userJson()));
    // Holding the answer back makes the first checks see the stored user alone; an immediate
    // answer could hide a missing first display.
    const answer = deferred<HttpResponse>();
    const { c } = controllerWith(() => answer.promise);
    c.onInit();
    expect(c.user.nickname).toBe('省钱小能手');
    // The number 1 in the stored list is read as the text "1".
    expect(c.user.auth_platform).toEqual(['1', 'jd']);
    expect(umeng.onProfileSignIn).toHaveBeenCalledWith('10001');

    answer.resolve(ok(userJson({ nickname: '改名了', money: '200.00' })));
    // `onInit` does not hand out the refresh promise, so the test polls until the new name
    // appears.
    await vi.waitFor(() => expect(c.user.nickname).toBe('改名了'));
    expect(storedUser()).toMatchObject({ nickname: '改名了', money: '200.00' });
  });

  // Three ways for the stored text to fail: cut-off JSON, a number where text is required, and an
  // array in place of an object. None may stop `onInit` before it sends the refresh.
  it.each([
    ['not JSON', '{"id":'],
    ['of the wrong kind', JSON.stringify(userJson({ money: 128.5 }))],
    ['not a user at all', JSON.stringify([1, 2])],
  ])('drops a stored user text that is %s and goes on with the refresh', async (_name, text) => {
    void storeKeys.accessToken.write('t1');
    kv.write('user', text);
    const { c, spy } = controllerWith(async () => ok(userJson()));
    expect(() => c.onInit()).not.toThrow();
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(c.isLogin).toBe(true));
    expect(storedUser()).toMatchObject({ id: 10001 });
  });

  it('a token without a stored user shows nobody until the refresh succeeds; a failed refresh is ignored', async () => {
    void storeKeys.accessToken.write('t1');
    // `onInit` catches this rejection itself; left unhandled, it would make the test run fail.
    const { c } = controllerWith(async () => Promise.reject(new Error('network')));
    c.onInit();
    await Promise.resolve();
    expect(c.isLogin).toBe(false);
  });
});

describe('getUserInfo', () => {
  it('without a token returns a new empty user and sends nothing', async () => {
    const { c, spy } = controllerWith(async () => ok(userJson()));
    // A user is set although there is no token, to show that the call returns a separate empty
    // user and leaves the current one in place.
    c.setUser(User.fromJson(userJson()));
    const got = await c.getUserInfo();
    expect(got.id).toBeUndefined();
    expect(c.user.id).toBe(10001);
    expect(spy).not.toHaveBeenCalled();
  });

  // A record that does not parse shows the fallback text; a refusal shows its msg.
  it.each<[string, HttpResponse, (e: unknown) => void]>([
    ['money sent as a number', ok(userJson({ money: 128.5 })), (e) => expect(e).toBeInstanceOf(JsonKindError)],
    ['no userinfo', envelope({ code: 1, msg: 'ok', data: {} }), (e) => expect(e).toBeInstanceOf(JsonKindError)],
    ['data left undecrypted', envelope({ code: 1, msg: 'ok', data: 'QUJD' }), (e) => expect(e).toBeInstanceOf(JsonKindError)],
    ['a refusal with msg', envelope({ code: 0, msg: '账号已冻结' }), (e) => expect((e as ServiceError).text).toBe('账号已冻结')],
  ])('fails on %s and keeps the previous user and its stored copy', async (_name, answer, check) => {
    // Without a token `getUserInfo` would return early with an empty user, and none of these
    // answers would be looked at.
    void storeKeys.accessToken.write('t1');
    const { c } = controllerWith(async () => answer);
    c.setUser(User.fromJson(userJson()));
    const before = kv.readString('user');
    // The catch turns the rejection into a value to inspect. If the call wrongly succeeded,
    // `check` would get a user and fail. Parsing comes before `setUser`, so a failure leaves
    // memory and store untouched.
    check(await c.getUserInfo().catch((e: unknown) => e));
    expect(c.user.nickname).toBe('省钱小能手');
    expect(kv.readString('user')).toBe(before);
  });

  it('a refresh in flight when the user signs out does not sign the user back in', async () => {
    void storeKeys.accessToken.write('t1');
    const answer = deferred<HttpResponse>();
    const { c } = controllerWith(() => answer.promise);
    c.setUser(User.fromJson(userJson()));
    // The call runs up to the provider request before returning, so it has already remembered "t1"
    // when the token is removed below.
    const refresh = c.getUserInfo();

    void storeKeys.accessToken.remove();
    c.setUser(null);
    answer.resolve(ok(userJson()));
    const got = await refresh;

    // The remembered "t1" no longer matches the store, so the call returns the current user, by
    // now the empty one, and writes nothing.
    expect(got.id).toBeUndefined();
    expect(c.isLogin).toBe(false);
    expect(kv.has('user')).toBe(false);
  });

  // A token is present at both moments, so checking for mere presence would not be enough: "old"
  // must be compared with "new", or account 99 would appear under the other login.
  it('a refresh sent with an earlier token is not applied after another login', async () => {
    void storeKeys.accessToken.write('old');
    const answer = deferred<HttpResponse>();
    const { c } = controllerWith(() => answer.promise);
    const refresh = c.getUserInfo();
    void storeKeys.accessToken.write('new');
    answer.resolve(ok(userJson({ id: 99, nickname: '旧账号' })));
    await refresh;
    expect(c.user.nickname).toBeUndefined();
  });

  // Refreshes carry no sequence number, unlike the record page loads. Both were sent with "t1", so
  // each answer passes the token check and is applied on arrival: the second, then the first,
  // whose name stays.
  it('of several refreshes, the last answer to arrive wins', async () => {
    void storeKeys.accessToken.write('t1');
    const first = deferred<HttpResponse>();
    const second = deferred<HttpResponse>();
    const queue = [first, second];
    // The queue gives each call its own pending answer in the order of the calls.
    const { c } = controllerWith(() => queue.shift()!.promise);
    const a = c.getUserInfo();
    const b = c.getUserInfo();
    second.resolve(ok(userJson({ nickname: '第二次' })));
    await b;
    first.resolve(ok(userJson({ nickname: '第一次' })));
    await a;
    expect(c.user.nickname).toBe('第一次');
  });
});

describe('setUser', () => {
  it('with no user: signed out, counters 0, stored user removed, sign-off reported', () => {
    const c = new UserBaseController();
    c.setUser(User.fromJson(userJson()));
    expect(storedUser()).toMatchObject({ id: 10001, nickname: '省钱小能手' });
    c.setUser(null);
    expect(c.isLogin).toBe(false);
    expect(c.user.notice_num).toBe(0);
    expect(c.user.message_num).toBe(0);
    expect(kv.has('user')).toBe(false);
    // Setting a user reports a sign-in, so the one sign-off comes from the null call.
    expect(umeng.onProfileSignOff).toHaveBeenCalledTimes(1);
  });

  // The two failures take different paths through `report`: a synchronous throw meets its
  // try/catch, a rejected promise its `.catch`. Covering one would not cover the other.
  it('survives analytics that throws or rejects', () => {
    umeng.onProfileSignIn.mockImplementationOnce(() => {
      throw new Error('no native half');
    });
    umeng.onProfileSignOff.mockRejectedValueOnce(new Error('no native half'));
    const c = new UserBaseController();
    expect(() => c.setUser(User.fromJson(userJson()))).not.toThrow();
    expect(c.isLogin).toBe(true);
    expect(() => c.setUser(null)).not.toThrow();
  });

  it('stores a text that reads back as the same user', () => {
    const c = new UserBaseController();
    // The nested `condition` list checks that the round trip through JSON text also keeps the
    // deeper parts of a user.
    const user = User.fromJson(userJson({ level: { id: 2, condition: [{ type: 'invite' }] } }));
    c.setUser(user);
    expect(User.fromJson(storedUser())).toEqual(user);
  });
});
