/*
 * Drives host calls through the web bridge control and checks the answers that UniMpBridge sends
 * back. A test fires an event, lets the pending promises settle, then reads the recorded
 * sendMethodCallback arguments. The handler table is registered once for the whole first suite,
 * while recorded calls and seen events are cleared after each of its tests. The second suite
 * checks which runtime replies VersionModel accepts, directly and through getAppVersion.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { webBridgeControl } from '@/bridges/core/web_bridge_control';
import { UniMpBridge } from './uni_mp_bridge';
import { MethodModel, type EventModel } from './method_model';
import { VersionModel } from './version_model';
import { uniMpControl } from './web';

const fire = (event: unknown) => webBridgeControl.fire('uni_mp', 'uni_mp_event', event);
/**
 * Arguments of the recorded answers in sending order; other calls on the channel are filtered out.
 */
const answers = () =>
  webBridgeControl
    .calls('uni_mp')
    .filter((c) => c.method === 'sendMethodCallback')
    .map((c) => c.args);
/**
 * A zero timeout fires only after the queued promise callbacks have run, so handlers that resolve
 * at once have been answered by then, while `slow` stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Filled in when the slow handler runs; calling it earlier does nothing.
 */
let release: () => void = () => undefined;
const seen: EventModel[] = [];

describe('UniMpBridge host calls', () => {
  beforeAll(async () => {
    const ok = await UniMpBridge.registerMethod({
      getUserInfo: new MethodModel((e) => {
        seen.push(e);
        return { id: 7, nickname: '小明' };
      }),
      nothing: new MethodModel(() => undefined),
      fails: new MethodModel(() => Promise.reject(new Error('网络错误'))),
      slow: new MethodModel(() => new Promise<string>((r) => (release = () => r('慢')))),
      cyclic: new MethodModel(() => {
        // JSON.stringify throws on an object that contains itself, so this failure arises while
        // the answer is written, after the handler has succeeded.
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      }),
    });
    expect(ok).toBe(true);
  });
  afterEach(() => {
    webBridgeControl.reset();
    // The handler closes over this one array, so it is emptied in place.
    seen.length = 0;
  });

  // The name `toString` exists on Object.prototype; it must count as unknown because answer()
  // looks only at the table's own properties.
  it.each([
    ['a success, compact with keys in order', { method: 'getUserInfo', eventKey: 'k1', appId: '__UNI__A', data: null }, '{"status":"success","data":{"id":7,"nickname":"小明"}}'],
    ['a result of nothing as null', { method: 'nothing', eventKey: 'k2', appId: '__UNI__A' }, '{"status":"success","data":null}'],
    ['an unknown method', { method: 'toString', eventKey: 'k3', appId: '__UNI__A' }, '{"status":"error","message":"方法不存在"}'],
    ['a failing handler with its text', { method: 'fails', eventKey: 'k4', appId: '__UNI__A' }, '{"status":"error","message":"网络错误"}'],
    ['a caller id that is not text', { method: 'getUserInfo', eventKey: 'k5', appId: 9 }, '{"status":"error","message":"appId 不是文本"}'],
    ['a result JSON cannot write', { method: 'cyclic', eventKey: 'k6', appId: '__UNI__A' }, expect.stringMatching(/^\{"status":"error","message":".+"\}$/)],
  ])('answers %s', async (_label, event, text) => {
    fire(event);
    await settle();
    // Comparing the whole list proves there is exactly one answer, and comparing the text pins the
    // key order and the absence of spaces.
    expect(answers()).toEqual([{ eventKey: event.eventKey, data: text, keepAlive: false }]);
  });

  it('hands the handler the caller and the argument as they came', async () => {
    fire({ method: 'getUserInfo', eventKey: 'k', appId: '__UNI__B', data: { a: [1, '二'] } });
    await settle();
    expect(seen).toEqual([expect.objectContaining({ appId: '__UNI__B', data: { a: [1, '二'] } })]);
  });

  it.each([[42], [null], [undefined]])('skips an event whose eventKey is %s and answers the next', async (eventKey) => {
    fire({ method: 'getUserInfo', eventKey, appId: '__UNI__A' });
    // The second event shows that the skipped one left the subscription working.
    fire({ method: 'getUserInfo', eventKey: 'next', appId: '__UNI__A' });
    await settle();
    expect(answers().map((a) => a?.eventKey)).toEqual(['next']);
  });

  it('answers a quick call while a slow one is still running, each under its own key', async () => {
    fire({ method: 'slow', eventKey: 'slow', appId: '__UNI__A' });
    fire({ method: 'getUserInfo', eventKey: 'quick', appId: '__UNI__A' });
    await settle();
    expect(answers().map((a) => a?.eventKey)).toEqual(['quick']);
    release();
    await settle();
    expect(answers().map((a) => [a?.eventKey, a?.data])).toEqual([
      ['quick', '{"status":"success","data":{"id":7,"nickname":"小明"}}'],
      ['slow', '{"status":"success","data":"慢"}'],
    ]);
  });

  it('goes on answering when sending an answer fails', async () => {
    // The scripted error makes the send fail; send() swallows it, and the attempt is still
    // recorded, which is why 'a' appears below.
    webBridgeControl.script('uni_mp', 'sendMethodCallback', { error: { code: 'gone' } });
    fire({ method: 'getUserInfo', eventKey: 'a', appId: '__UNI__A' });
    await settle();
    webBridgeControl.unscript('uni_mp', 'sendMethodCallback');
    fire({ method: 'getUserInfo', eventKey: 'b', appId: '__UNI__A' });
    await settle();
    expect(answers().map((a) => a?.eventKey)).toEqual(['a', 'b']);
  });
});

describe('VersionModel', () => {
  // A number and its text give the same code, a sign is allowed, and an empty version passes since
  // only its type is checked.
  it.each([
    [{ version: '1.0.2', versionCode: 102 }, 102],
    [{ version: '1.0.2', versionCode: '102' }, 102],
    [{ version: '', versionCode: '-3' }, -3],
  ])('reads %j', (reply, code) => {
    expect(VersionModel.fromReply(reply).versionCode).toBe(code);
  });

  it.each([
    ['a decimal text', { version: '3', versionCode: '3.0' }],
    ['a fraction', { version: '3', versionCode: 3.5 }],
    ['no digits', { version: '3', versionCode: '三' }],
    ['an empty text', { version: '3', versionCode: '' }],
    ['no versionCode', { version: '3' }],
    ['a version that is not text', { version: 3, versionCode: 3 }],
    ['no map', ['3', 3]],
  ])('fails on %s', (_label, reply) => {
    expect(() => VersionModel.fromReply(reply)).toThrow(TypeError);
  });

  it('comes from the runtime through getAppVersion', async () => {
    uniMpControl.setInstalled({ __UNI__A: { version: '2.1.0', versionCode: 210 } });
    // The version text is dropped on the way, so 210 alone makes the two objects equal.
    await expect(UniMpBridge.getAppVersion('__UNI__A')).resolves.toEqual(new VersionModel(210));
    webBridgeControl.script('uni_mp', 'getAppVersion', { reply: { version: '2', versionCode: '2.0' } });
    await expect(UniMpBridge.getAppVersion('__UNI__A')).rejects.toThrow(TypeError);
    uniMpControl.reset();
  });
});
