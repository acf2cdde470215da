/*
 * Checks what a WeChat login yields by scripting the raw reply of the `mob_share` channel and
 * calling the public bridge. Good replies must come out as an identity with null for a missing
 * part, malformed ones must reject with TypeError, and a scripted refusal must keep its code and
 * message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { MobShareBridge } from './mob_share_bridge';

const identity = { avatar: 'https://wx/a.png', nickname: '小红', openId: 'o-1', unionId: 'u-1' };

describe('MobShareBridge.wxLogin', () => {
  // A scripted reply would otherwise carry over into the next test.
  afterEach(() => webBridgeControl.reset());

  // The reply has to be scripted before the login call that consumes it.
  const replying = (reply: unknown) => {
    webBridgeControl.script('mob_share', 'wxLogin', { reply });
    return MobShareBridge.wxLogin();
  };

  it('reads the identity from "data" and leaves out the tokens', async () => {
    const user = await replying({ data: { ...identity, gender: 1, accessToken: 'at', refreshToken: 'rt', expiresIn: 7200 } });
    // Spreading gives a plain object of the model's own fields, so a token kept on the model would
    // show up as an extra key and fail the comparison.
    expect({ ...user }).toEqual(identity);
  });

  it('gives no unionId when "data" lacks it', async () => {
    const { unionId: _omit, ...rest } = identity;
    await expect(replying({ data: rest })).resolves.toMatchObject({ openId: 'o-1', unionId: null });
  });

  // Each row breaks one thing. `gender`, `expiresIn` and `accessToken` must fail although the
  // model drops them, and an identity at the top level does not stand in for `data`.
  it.each([
    ['"gender" as text', { data: { ...identity, gender: '男' } }],
    ['"expiresIn" as text', { data: { ...identity, expiresIn: '7200' } }],
    ['"accessToken" as a number', { data: { ...identity, accessToken: 1 } }],
    ['"openId" as a number', { data: { ...identity, openId: 12 } }],
    ['no "data"', identity],
    ['"data" as a list', { data: [identity] }],
  ])('fails on %s', async (_label, reply) => {
    await expect(replying(reply)).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a refused authorisation on as a BridgeError', async () => {
    webBridgeControl.script('mob_share', 'wxLogin', { error: { code: 'cancel', message: '授权已取消' } });
    await expect(MobShareBridge.wxLogin()).rejects.toMatchObject({ code: 'cancel', message: '授权已取消' });
  });
});
