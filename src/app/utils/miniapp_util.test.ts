/*
 * Covers what passes between the app and its mini-programs: the arguments of host calls, the rule
 * that only opened mini-programs are answered, and the checks on a package before installation.
 * The argument readers and package checks are called directly. The host methods are reached
 * through the table from hostMethodTable, whose handlers first look up the caller's app id in a
 * set shared by the whole module, so a test must note the app before calling and forget it
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventModel } from '@/bridges/uni_mp/method_model';
import { kv } from '@/platform/storage';
import { storeKeys } from '@/app/store_keys';
import { findUserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';
import { forgetMiniapp, hostMethodTable, noteMiniappOpened, NOT_OPENED_MESSAGE, readPageCall, readRequestCall } from './miniapp_util';
import { checkPackage, checkPackageUrl } from './miniapp_opener';

describe('host-method arguments', () => {
  // Null and missing optional arguments read alike: params becomes null, headers and timeout
  // become undefined. Header numbers turn into text, so 3 arrives as '3'.
  it.each([
    [{ url: 'user/index' }, { url: 'user/index', params: null, headers: undefined, timeout: undefined }],
    [
      { url: 'https://x.example/a', data: '{"b":1,"a":"二"}', header: { 'X-A': 'v', 'X-N': 3 }, timeout: 5000 },
      { url: 'https://x.example/a', params: { b: 1, a: '二' }, headers: { 'X-A': 'v', 'X-N': '3' }, timeout: 5000 },
    ],
    [{ url: 'a', data: null, header: null, timeout: null }, { url: 'a', params: null, headers: undefined, timeout: undefined }],
  ])('request reads %j', (data, call) => {
    expect(readRequestCall(data)).toEqual(call);
  });

  // The data argument has to be JSON text that parses to an object. A ready-made map is refused as
  // well as broken JSON, and a list is refused although it parses.
  it.each([
    ['no map', 'user/index', 'request 参数错误'],
    ['no url', { data: '{}' }, 'request 缺少 url'],
    ['a url that is not text', { url: 5 }, 'request 缺少 url'],
    ['data that is not JSON', { url: 'a', data: '{x' }, 'request 的 data 必须是 JSON 对象文本'],
    ['data that is a JSON list', { url: 'a', data: '[1]' }, 'request 的 data 必须是 JSON 对象文本'],
    ['data that is a map, not its text', { url: 'a', data: { a: 1 } }, 'request 的 data 必须是 JSON 对象文本'],
    ['a header that is a list', { url: 'a', header: ['x'] }, 'request 的 header 必须是对象'],
    ['a header value that is a map', { url: 'a', header: { x: {} } }, 'request 的 header x 无效'],
    ['a fractional timeout', { url: 'a', timeout: 1.5 }, 'request 的 timeout 必须是正整数（毫秒）'],
    ['a timeout as text', { url: 'a', timeout: '3000' }, 'request 的 timeout 必须是正整数（毫秒）'],
    ['a zero timeout', { url: 'a', timeout: 0 }, 'request 的 timeout 必须是正整数（毫秒）'],
  ])('request fails on %s', (_label, data, message) => {
    expect(() => readRequestCall(data)).toThrow(message);
  });

  it.each([
    [{ path: '/order' }, { path: '/order', params: undefined }],
    [{ path: '/goods', params: { itemId: '1', platform: 'jd' } }, { path: '/goods', params: { itemId: '1', platform: 'jd' } }],
  ])('openPage reads %j', (data, call) => {
    expect(readPageCall(data)).toEqual(call);
  });

  // Parameter values are not converted here, unlike request headers: the number 1 fails where the
  // text '1' passes.
  it.each([
    ['no path', { params: {} }, 'openPage 缺少 path'],
    ['a path that is not text', { path: ['/order'] }, 'openPage 缺少 path'],
    ['a parameter that is a number', { path: '/goods', params: { itemId: 1 } }, 'openPage 的 params 必须都是文本'],
    ['params that are a list', { path: '/goods', params: ['a'] }, 'openPage 的 params 必须都是文本'],
  ])('openPage fails on %s', (_label, data, message) => {
    expect(() => readPageCall(data)).toThrow(message);
  });
});

describe('host methods', () => {
  // The set of opened apps outlives a single test, so a leftover id would let a later call through
  // the guard.
  afterEach(() => forgetMiniapp('__UNI__A'));

  it('answer only mini-programs this process opened', async () => {
    const table = hostMethodTable();
    // Key order follows the order in which the methods are listed for registration, so adding,
    // removing or moving one changes this line too.
    expect(Object.keys(table)).toEqual(['isLogin', 'openLoginPage', 'getUserInfo', 'request', 'closeApp', 'getConfig', 'openPage', 'getUMAToken']);
    for (const name of Object.keys(table)) {
      // The guard throws synchronously; calling the handler inside then turns that into a
      // rejection. It also runs before the method itself, which is why null data does not matter
      // here.
      await expect(Promise.resolve().then(() => table[name]!.handler(new EventModel('__UNI__A', null)))).rejects.toThrow(NOT_OPENED_MESSAGE);
    }
  });

  it('give the current user without its login token', async () => {
    await kv.init();
    noteMiniappOpened('__UNI__A');
    findUserBaseController().setUser(User.fromJson({ id: 7, nickname: '小明', token: 'secret-token' }));
    const answer = (await hostMethodTable().getUserInfo!.handler(new EventModel('__UNI__A', null))) as Record<string, unknown>;
    // The token is overwritten with null after the user's fields are spread, so the key is still
    // present but empty. Reversing that order would hand the real token to the mini-program.
    expect(answer).toMatchObject({ id: 7, nickname: '小明', token: null });
    // The user controller is shared, so the signed-in user is cleared for whatever runs next.
    findUserBaseController().setUser(null);
  });

  // Closing has to work whether or not the stored marker exists; once removed, it reads as false.
  it.each([[true], [false]])('closeApp removes the marker (stored: %s) and forgets the caller', async (stored) => {
    await kv.init();
    if (stored) storeKeys.isMiniappOpen.write(true);
    noteMiniappOpened('__UNI__A');
    const table = hostMethodTable();
    expect(await table.closeApp!.handler(new EventModel('__UNI__A', null))).toBe(true);
    expect(storeKeys.isMiniappOpen.read()).toBe(false);
    // The caller was forgotten during closeApp, so its next call is turned away like that of an
    // app never opened.
    expect(() => table.isLogin!.handler(new EventModel('__UNI__A', null))).toThrow(NOT_OPENED_MESSAGE);
  });
});

describe('package checks', () => {
  // Plain http is accepted for this machine only, and the whole host name counts:
  // 127.0.0.1.example.com merely begins like the loopback address. A bare a.wgt fails earlier
  // because it does not parse as an absolute URL.
  it.each([
    ['https://cdn.example.com/a.wgt', true],
    ['http://127.0.0.1:8787/miniapp/a.wgt', true],
    ['http://localhost/a.wgt', true],
    ['http://cdn.example.com/a.wgt', false],
    ['http://127.0.0.1.example.com/a.wgt', false],
    ['file:///sdcard/a.wgt', false],
    ['a.wgt', false],
    [undefined, false],
  ])('the address %s is accepted: %s', (url, ok) => {
    if (ok) expect(checkPackageUrl(url)).toBe(url);
    else expect(() => checkPackageUrl(url)).toThrow();
  });

  // Four leading bytes decide. The empty-archive signature matches the first two, then differs at
  // the third, 0x05 against 0x03.
  it.each([
    ['a zip', [0x50, 0x4b, 0x03, 0x04, 1, 2], true],
    ['an empty body', [], false],
    ['an HTML error page', [...'<html>502</html>'].map((c) => c.charCodeAt(0)), false],
    ['the empty-archive signature only', [0x50, 0x4b, 0x05, 0x06], false],
    ['no blob', null, false],
  ])('%s passes: %s', async (_label, bytes, ok) => {
    // The string holds the right four characters, so its refusal shows that the type is checked
    // and not just the content.
    const body = bytes === null ? 'PK\x03\x04' : new Blob([new Uint8Array(bytes)]);
    if (ok) await expect(checkPackage(body)).resolves.toBe(body);
    else await expect(checkPackage(body)).rejects.toThrow();
  });
});
