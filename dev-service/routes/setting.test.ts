// @vitest-environment node
import { startServer, type RunningServer } from '../server';
import { standinCaller } from '../test_client';

let server: RunningServer;
let token = '';
/**
 * Both arguments are functions because server is assigned in beforeAll and token is replaced
 * before each test; plain values would be read too early.
 */
const call = standinCaller(() => server.url, () => token);

/**
 * Runs the whole code round for one number and returns the token that proves it. A refused send
 * fails the test here, not later at the endpoint under test.
 */
async function verifyToken(mobile: string, event: string): Promise<string> {
  expect((await call('sms/send', { mobile, event })).code).toBe(1);
  return (await call('sms/verify', { mobile, captcha: '1234', event })).data.verify_token as string;
}

const mobileNow = async () => ((await call('user/index')).data.userinfo as Record<string, unknown>).mobile;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The tests change or remove account 10001, so each one starts from the restored users, with a
// token issued after the reset.
beforeEach(() => {
  server.state.reset();
  token = server.state.issueToken(10001);
});

describe('settings stand-in', () => {
  it('changes the mobile only with a token of the new number, once', async () => {
    // This token is valid but proves the old number, so the comparison with the requested mobile
    // fails and nothing is changed.
    const own = await verifyToken('13800138000', 'verify');
    expect((await call('user/changeMobile', { mobile: '13600136000', verify_token: own })).code).toBe(0);
    const fresh = await verifyToken('13600136000', 'changemobile');
    expect(await call('user/changeMobile', { mobile: '13600136000', verify_token: fresh })).toMatchObject({ code: 1 });
    expect(await mobileNow()).toBe('13600136000');
    // The number now belongs to this very user, so the holder check would let it pass; the refusal
    // comes from the token having been spent.
    expect((await call('user/changeMobile', { mobile: '13600136000', verify_token: fresh })).code).toBe(0);
  });

  it('refuses a code for a number another account holds', async () => {
    expect(await call('sms/send', { mobile: '13900139000', event: 'changemobile' })).toMatchObject({ code: 0, msg: '该手机号已被绑定' });
    expect((await call('sms/send', { mobile: '13600136000', event: 'nonsense' })).code).toBe(0);
  });

  // The second row differs from the first only in letter case, which the comparison ignores. "abc"
  // fails on length, as a code has 6 to 8 letters or digits, and "Mine2026" sits on the upper
  // limit.
  it.each([
    ['DRV3Q9', 0, '该邀请码已被使用'],
    ['drv3q9', 0, '该邀请码已被使用'],
    ['abc', 0, '邀请码格式不正确'],
    ['Mine2026', 1, '修改成功'],
  ])('invite code %s → code %d', async (code, expected, msg) => {
    expect(await call('user/changeInviteCode', { invite_code: code })).toMatchObject({ code: expected, msg });
  });

  it('removes the account only with a token of its own number, and its login goes', async () => {
    const other = await verifyToken('13600136000', 'verify');
    expect((await call('user/logoff', { verify_token: other })).code).toBe(0);
    const own = await verifyToken('13800138000', 'verify');
    expect((await call('user/logoff', { verify_token: own })).code).toBe(1);
    // The removal also revokes the token of the request, so the same caller is now signed out.
    expect((await call('user/index')).code).toBe(401);
    expect(server.state.findAccount('13800138000')).toBeUndefined();
  });

  it('offers the fixture version', async () => {
    const reply = await call('version/index');
    expect(reply.data.new_version).toMatchObject({ version: '1.2.0', version_code: 120, is_force: 0 });
  });
});
