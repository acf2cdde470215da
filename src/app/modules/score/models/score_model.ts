import { Num } from '@/app/models/decimal_value';
import { field, record } from '@/app/models/record';

/** The text form of whatever arrives, read as a decimal; absent or null stays absent. */
const decimal = () =>
  field.custom(
    (json, path) => (json === undefined || json === null ? undefined : Num.fromJson(json, path)),
    (n: Num) => n.value,
  );

/** One booking of points; `score` is the signed amount as the service wrote it. */
export class Score extends record<Score>('Score')({
  memo: field.text(),
  create_time: field.text(),
  score: field.text(),
}) {}

/** The points page's figures and latest bookings. */
export class ScoreLog extends record<ScoreLog>('ScoreLog')({
  score: decimal(),
  /** How many points make one yuan. */
  score_rate: decimal(),
  log: field.list(Score).or(() => []).writtenAbsentAs(() => []),
}) {}

/** The points with at least one decimal: 12 shows 12.0, 12.5 shows 12.5; none shows 0.0. */
export function pointsText(score: Num | undefined): string {
  if (!score) return '0.0';
  const text = String(score.value);
  return Number.isInteger(score.value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A decimal as an exact fraction `digits` × 10^-`scale`. */
function exact(n: number): { digits: bigint; scale: number } {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(n));
  if (!m) throw new RangeError(`not a finite decimal: ${n}`);
  const fraction = m[3] ?? '';
  let scale = fraction.length - Number(m[4] ?? 0);
  let digits = BigInt(`${m[1]}${m[2]}${fraction}`);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return (a % b !== 0n && (a < 0n) !== (b < 0n)) ? q - 1n : q;
}

/**
 * The points' cash value in yuan with two decimals: score × 100 ÷ rate rounded
 * down to the cent, in exact decimals (0.29 points at rate 1 are 0.29, not the
 * 0.28 that binary floating point gives). Without both figures, or with a rate
 * that is not above 0, there is no value to compute: "0.00".
 */
export function cashValue(score: Num | undefined, rate: Num | undefined): string {
  if (!score || !rate || !(rate.value > 0)) return '0.00';
  const s = exact(score.value);
  const r = exact(rate.value);
  // score × 100 ÷ rate = (sd × 10^-ss × 100) ÷ (rd × 10^-rs) = sd × 100 × 10^rs ÷ (rd × 10^ss)
  const cents = floorDiv(s.digits * 100n * 10n ** BigInt(r.scale), r.digits * 10n ** BigInt(s.scale));
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  return `${negative ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}
