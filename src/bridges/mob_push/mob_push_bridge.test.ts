/*
 * Checks how MobPushBridge turns raw channel events into PushMessages and how it treats a missing
 * registration id. Events are fired and replies scripted through webBridgeControl, which is reset
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { MobPushBridge } from './mob_push_bridge';
import type { PushMessage } from './push_message';

const fire = (event: unknown) => webBridgeControl.fire('mob_push', 'mob_push_event', event);

describe('MobPushBridge', () => {
  afterEach(() => webBridgeControl.reset());

  // Each call returns its own array, which the callback goes on filling, so a test reads only what
  // its own subscription received.
  async function listen(): Promise<PushMessage[]> {
    const messages: PushMessage[] = [];
    await MobPushBridge.addListener((m) => messages.push(m));
    return messages;
  }

  // The last two rows lie outside the table of kinds: byNumber[7] and byNumber[-1] are undefined,
  // so the fallback applies.
  it.each([
    [0, 'PushMessageTypeTCP'],
    [1, 'PushMessageTypeUDP'],
    [2, 'PushMessageTypeCustom'],
    [3, 'PushMessageTypeAPNs'],
    [4, 'PushMessageTypeLocal'],
    [5, 'PushMessageTypeClicked'],
    [7, 'PushMessageTypeTCP'],
    [-1, 'PushMessageTypeTCP'],
  ])('maps type %i to %s and passes the data on untouched', async (type, expected) => {
    const messages = await listen();
    const data = { pushData: '{"type":"page","path":"/order"}', 标题: '订单' };
    fire({ type, data });
    expect(messages.at(-1)).toMatchObject({ type: expected, data });
  });

  // 5.5 fails Number.isInteger, '5' fails the typeof check, and the other two have no `type` to
  // read.
  it.each([['a fraction', { type: 5.5 }], ['a text', { type: '5' }], ['no type', { data: 1 }], ['no map', [5]]])(
    'drops an event whose type is %s',
    async (_label, event) => {
      const messages = await listen();
      fire(event);
      expect(messages).toEqual([]);
    },
  );

  it('subscribes before it asks the native half to start, so the first message is not lost', async () => {
    // The event is emitted while "addListener" is still being answered, so it arrives only if the
    // subscription was finished before that call was made.
    webBridgeControl.script('mob_push', 'addListener', (_args, ctx) => {
      ctx.emit('mob_push_event', { type: 5, data: { pushData: '{}' } });
      return true;
    });
    const messages = await listen();
    expect(messages.map((m) => m.type)).toEqual(['PushMessageTypeClicked']);
  });

  it('fails getRegId on a missing reply', async () => {
    webBridgeControl.script('mob_push', 'getRegId', { reply: null });
    await expect(MobPushBridge.getRegId()).rejects.toBeInstanceOf(TypeError);
  });
});
