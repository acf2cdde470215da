/*
 * Checks that a withdrawal record survives reading and writing unchanged, that wrongly typed
 * fields are refused, and how each status is shown.
 */
import { Cash, cashStatusLook } from './cash_model';

describe('Cash', () => {
  it('reads a request and writes the same keys back', () => {
    const json = { order_no: 'TX1', money: '10.00', status: 2, refuse_cause: '支付宝账号与实名信息不一致', create_time: '2024-05-28 10:00:00' };
    expect(Cash.fromJson(json).toJson()).toEqual(json);
  });

  // Values are not converted: the number 10 is no text and "1" is no integer.
  it.each([
    ['money as a number', { money: 10 }],
    ['status as a text', { status: '1' }],
  ])('fails on %s', (_label, json) => {
    expect(() => Cash.fromJson(json)).toThrow();
  });
});

describe('cashStatusLook', () => {
  // 3 and undefined look refused like 2, but only 2 has the cause line.
  it.each([
    [0, '处理中', '#767676', false],
    [1, '已到账', '#07FC93', false],
    [2, '已驳回', '#FF3333', true],
    [3, '已驳回', '#FF3333', false],
    [undefined, '已驳回', '#FF3333', false],
  ])('status %s reads %s in %s, cause line %s', (status, text, color, showCause) => {
    expect(cashStatusLook(status)).toEqual({ text, color, showCause });
  });
});
