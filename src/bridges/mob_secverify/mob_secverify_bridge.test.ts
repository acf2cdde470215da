/*
 * Checks what a caller of MobSecverifyBridge.login gets for a good reply, a coded failure and an
 * unusable reply. Each case scripts the channel's "login" answer, and the reset afterwards keeps
 * it from reaching the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BridgeError } from '@/bridges/bridge_error';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { MobSecverifyBridge } from './mob_secverify_bridge';
import { MobSecverifyModel } from './mob_secverify_model';

describe('MobSecverifyBridge.login', () => {
  afterEach(() => webBridgeControl.reset());

  it('gives the carrier result, which writes back in the same keys', async () => {
    webBridgeControl.script('mob_secverify', 'login', { reply: { operator: 'CUCC', opToken: 'op', token: 'tk', extra: 1 } });
    const result = await MobSecverifyBridge.login('https://a', 'https://p');
    expect(result).toBeInstanceOf(MobSecverifyModel);
    // Comparing entries also fixes the key order: token comes first although the reply began with
    // operator, and `extra` is gone.
    expect(Object.entries(result.toJson())).toEqual([
      ['token', 'tk'],
      ['opToken', 'op'],
      ['operator', 'CUCC'],
    ]);
  });

  it.each(['change', 'cancel'])('lets the caller tell the outcome "%s" by its code', async (code) => {
    webBridgeControl.script('mob_secverify', 'login', { error: { code } });
    // The catch turns the rejection into a value so that class and fields can both be checked; a
    // login that succeeded would fail the class check.
    const err = await MobSecverifyBridge.login('https://a', 'https://p').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BridgeError);
    expect(err).toMatchObject({ code, message: '' });
  });

  // A numeric token is refused, not converted to '1'.
  it.each([
    ['no reply', null],
    ['a token of the wrong kind', { token: 1, opToken: 'op', operator: 'CMCC' }],
  ])('fails on %s', async (_label, reply) => {
    webBridgeControl.script('mob_secverify', 'login', { reply });
    await expect(MobSecverifyBridge.login('https://a', 'https://p')).rejects.toBeInstanceOf(TypeError);
  });
});
