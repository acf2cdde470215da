/*
 * Pins the exact text behind each partner's check value and the exact page address that carries
 * it. Expected digests are computed here from hand-written input, so a changed order, separator or
 * constant in the builders fails a test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { shanyouAddress, shanyouSign, wowanAddress, wowanKeycode, xianwanAddress, xianwanKeycode } from './task_walls';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('task-wall check values', () => {
  // The parts are joined without separators: in the first row 28, the fixed 2 and user 42 appear
  // as "28242" before the key.
  it.each([
    ['SDK 28: the device id, no OAID', { appId: '3001', appKey: '密钥k', sdkLevel: 28, deviceid: '867530012345678', msaoaid: '', userId: '42' }, '3001867530012345678282' + '42密钥k'],
    ['SDK 29: no device id, the OAID', { appId: '3001', appKey: 'k', sdkLevel: 29, deviceid: '', msaoaid: 'oaid-1', userId: '42' }, '3001oaid-129242k'],
  ])('Xianwan %s', (_label, q, input) => {
    expect(xianwanKeycode(q)).toBe(md5(input));
    expect(xianwanAddress('https://h5.xianwan.example', q)).toBe(
      `https://h5.xianwan.example/try/try_list_plus?ptype=2&androidosv=${q.sdkLevel}&deviceid=${q.deviceid}&msaoaid=${q.msaoaid}` +
        `&appid=3001&appsign=42&xwversion=2&keycode=${md5(input)}`,
    );
  });

  it('Shanyou signs upper-case over channel, secret and user, the query inside the fragment', () => {
    const q = { channelId: '6001', secretKey: 's3', userId: '42' };
    // Only the digest is upper-cased; the signed text keeps its case and its closing "&".
    const sign = md5('6001-s3:sdkUserId=42&').toUpperCase();
    expect(shanyouSign(q)).toBe(sign);
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
    expect(shanyouAddress('https://sy.example', q)).toBe(`https://sy.example/#/?channelId=6001&userId=42&sign=${sign}`);
  });

  // A missing OAID is sent as the word null, while a missing device id is an empty value, both in
  // the address and in the signed text.
  it.each([
    ['with a device id and an OAID', 'dev1', 'oaid-1', 'oaid-1'],
    ['without either: an empty device id, OAID written null', '', null, 'null'],
  ])('Wowan %s', (_label, deviceid, oaid, oaidText) => {
    const q = { cid: '7001', key: 'kk', userId: '42', deviceid, oaid, osversion: 'REL', unixt: 1798272000123 };
    // oaid, osversion and issdk are left out; the key follows the time directly.
    const input = `t=2&cid=7001&cuid=42&deviceid=${deviceid}&unixt=1798272000123kk`;
    expect(wowanKeycode(q)).toBe(md5(input));
    expect(wowanAddress('https://ww.example', q)).toBe(
      `https://ww.example/View/Wall_AdList.aspx?t=2&cid=7001&cuid=42&deviceid=${deviceid}&oaid=${oaidText}` +
        `&osversion=REL&unixt=1798272000123&issdk=1&keycode=${md5(input)}`,
    );
  });

  it('writes values as they are, without percent-encoding', () => {
    // The space and the "&" inside the channel id must come out unchanged.
    const address = shanyouAddress('https://sy.example', { channelId: 'a b&c', secretKey: 'k', userId: '42' });
    expect(address).toContain('channelId=a b&c&userId=42');
  });
});
