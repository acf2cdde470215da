/*
 * Checks that VoiceAdBridge validates its build settings before reaching the native half, and that
 * advertisement events reach the right callback slots. Stubbed environment variables supply the
 * settings, and events are fired by hand through the web bridge control. Both are undone after
 * each test, so the next one starts from valid settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { VoiceAdBridge } from './voice_ad_bridge';

const ID = '12345678';
const SECRET = 'abcdefghij0123456789klmnopqrstuv';
const POS = '1234567890';

/**
 * The defaults are well-formed; each failing case below swaps in one bad value and keeps the other
 * two.
 */
function settings(id = ID, secret = SECRET, pos = POS): void {
  vi.stubEnv('VITE_VOICE_AD_APP_ID', id);
  vi.stubEnv('VITE_VOICE_AD_APP_SECRET', secret);
  vi.stubEnv('VITE_VOICE_AD_POS_ID', pos);
}

function record() {
  const seen: string[] = [];
  // `tag` marks which show an event was fired for, so onShow with tag 1 is recorded as "onShow:1".
  const slot = (name: string) => (e: Record<string, unknown>) => seen.push(`${name}:${String(e.tag ?? '')}`);
  return { seen, callback: { onShow: slot('onShow'), onError: slot('onError'), onClose: slot('onClose') } };
}

const fire = (event: unknown) => webBridgeControl.fire('voice_ad', 'voice_ad_event', event);

describe('VoiceAdBridge', () => {
  beforeEach(() => {
    settings();
    // VoiceAdWeb's own showAd queues an onShow and an onClose, whereas the lists below expect only
    // events fired by hand.
    webBridgeControl.script('voice_ad', 'showAd', { reply: true });
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    webBridgeControl.reset();
  });

  it('starts with the build settings and debugging off, and shows for the user', async () => {
    await expect(VoiceAdBridge.init()).resolves.toBe(true);
    await VoiceAdBridge.showAd(record().callback, '小明', 42);
    expect(webBridgeControl.calls('voice_ad')).toEqual([
      { method: 'init', args: { appId: ID, appSecret: SECRET, debug: false } },
      { method: 'showAd', args: { posId: POS, userId: '42', nickname: '小明' } },
    ]);
  });

  it.each([
    ['a missing app id', '', SECRET, POS, /VITE_VOICE_AD_APP_ID/],
    ['a 7-digit app id', '1234567', SECRET, POS, /VITE_VOICE_AD_APP_ID/],
    ['an upper-case secret', ID, SECRET.toUpperCase(), POS, /VITE_VOICE_AD_APP_SECRET/],
    ['a missing position id', ID, SECRET, '', /VITE_VOICE_AD_POS_ID/],
  ])('init fails on %s without calling the native half', async (_label, id, secret, pos, message) => {
    settings(id, secret, pos);
    await expect(VoiceAdBridge.init()).rejects.toThrow(message);
    // The settings are read before native() is asked for anything, so no call is recorded.
    expect(webBridgeControl.calls('voice_ad')).toEqual([]);
  });

  it('dispatches exact statuses only, and the events after a second show reach the second record', async () => {
    const first = record();
    const second = record();
    await VoiceAdBridge.showAd(first.callback, 'a', 1);
    // onShowX would slip through a prefix match; onLoad and onReward have no slot.
    for (const status of ['onLoad', 'onShow', 'onReward', 'onShowX', 'onError']) fire({ status, tag: 1 });
    fire({ status: 'onClose', tag: 1 });
    await VoiceAdBridge.showAd(second.callback, 'a', 1);
    fire({ status: 'onError', tag: 2 });
    fire({ status: 'onClose', tag: 2 });
    expect(first.seen).toEqual(['onShow:1', 'onError:1', 'onClose:1']);
    expect(second.seen).toEqual(['onError:2', 'onClose:2']);
  });
});
