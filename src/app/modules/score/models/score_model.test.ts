/*
 * Checks how the points figures and bookings are read from JSON, and how points and their cash
 * value are written as text. The cash cases pin the rounding down to the cent and the exact
 * decimal arithmetic.
 */
import { JsonKindError } from '@/app/models/json_reader';
import { Num } from '@/app/models/decimal_value';
import { cashValue, pointsText, ScoreLog } from './score_model';

const num = (v: string | number) => Num.fromJson(v, 'n');

describe('ScoreLog', () => {
  it.each([
    [{ score: 5, score_rate: 3 }, 5, 3],
    [{ score: '12.5', score_rate: '100' }, 12.5, 100],
    [{}, undefined, undefined],
  ])('reads the figures from their text form: %j', (json, score, rate) => {
    const log = ScoreLog.fromJson(json);
    expect([log.score?.value, log.score_rate?.value, log.log]).toEqual([score, rate, []]);
  });

  // The two figures accept a number or its text, but a booking's amount must arrive as text.
  it.each([
    ['a score that is no number', { score: '十二' }],
    ['a booking amount as a number', { log: [{ memo: '签到', score: 5 }] }],
    ['log an object', { log: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => ScoreLog.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('points and their cash value', () => {
  it.each([
    [12, '12.0'],
    ['12.5', '12.5'],
    [0, '0.0'],
    [-5, '-5.0'],
  ])('%j points show as %s', (score, shown) => {
    expect(pointsText(num(score))).toBe(shown);
  });

  // 5 at rate 3 is 166.67 cents, cut to 166; -5 goes down to -167, away from zero. For 1.005 at
  // 0.5 the division is 1005000 ÷ 5000 = 201 cents.
  it.each([
    [5, 3, '1.66'],
    [0, 3, '0.00'],
    [-5, 3, '-1.67'],
    [12, 100, '0.12'],
    // Exactly on a cent: binary floating point would give 0.28 and 0.57.
    ['0.29', 1, '0.29'],
    ['0.57', 1, '0.57'],
    ['1.005', '0.5', '2.01'],
    [1, '1e-7', '10000000.00'],
  ])('%j points at rate %j are worth %s', (score, rate, value) => {
    expect(cashValue(num(score), num(rate))).toBe(value);
  });

  it.each([
    ['no score', undefined, num(3)],
    ['no rate', num(5), undefined],
    ['a rate of 0', num(5), num(0)],
    ['a negative rate', num(5), num(-3)],
  ])('%s gives 0.00, never NaN or Infinity', (_, score, rate) => {
    expect(cashValue(score, rate)).toBe('0.00');
  });
});
