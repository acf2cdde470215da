import type { CSSProperties } from 'react';
import type { Num } from '@/app/models/decimal_value';
import { ColorUtil } from './color_util';

/** A decimal value exactly: digits / 10^scale. */
interface Decimal {
  digits: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Reads a decimal literal ("60.00", "1.1", "1e-7") exactly; anything else gives undefined. */
function parseDecimal(text: string): Decimal | undefined {
  const m = DECIMAL.exec(text.trim());
  if (!m) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent] = m;
  if (whole === '' && fraction === '') return undefined;
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - (exponent ? Number(exponent) : 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

/** A number's shortest round-trip text is exactly the decimal that was written for it (9.9, not 9.9000000000000003552). */
function decimalOfNumber(n: number): Decimal | undefined {
  return Number.isFinite(n) ? parseDecimal(String(n)) : undefined;
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/** Cents as a text with exactly two decimals. */
function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const whole = abs / 100n;
  const rest = (abs % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${rest}`;
}

type NumberLike = Num | number;

const valueOf = (n: NumberLike): number => (typeof n === 'number' ? n : n.value);

/** `fit` of a configured background picture, by `backgroundSize`. */
const BACKGROUND_SIZE: Record<number, string> = {
  0: 'auto',
  1: 'cover',
  2: '100% 100%',
  3: 'auto 100%',
  4: '100% auto',
};

/** Alignment of a configured background picture, by `backgroundPosition`. */
const BACKGROUND_POSITION: Record<number, string> = {
  0: 'center center',
  1: 'left top',
  2: 'left center',
  3: 'left bottom',
  4: 'center top',
  5: 'center bottom',
  6: 'right top',
  7: 'right center',
  8: 'right bottom',
};

/** An address inside CSS `url("…")`: quotes, backslashes and line breaks cannot end it early. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

export interface BoxDecorationOptions {
  backgroundColor?: string | null;
  backgroundImage?: string | null;
  backgroundPosition?: number | null;
  backgroundSize?: number | null;
  /** Any CSS border-radius value; passed on unchanged. */
  borderRadius?: CSSProperties['borderRadius'];
}

/** The formatting helpers shared by every page. */
export class FormatUtil {
  private constructor() {}

  /**
   * The expected rebate: price × goods rate % × level rate %, rounded down to the
   * cent, two decimals; "0" when a rate or the price is missing or zero.
   *
   * Computed in exact decimals: in binary floating point 0.7 × 10% is
   * 0.06999…, which would floor a rebate that is exactly 0.07 to 0.06.
   */
  static getGoodsCommission(
    levelRate: string | null | undefined,
    goodsRate: NumberLike | string | null | undefined,
    price: NumberLike | null | undefined,
  ): string {
    if (levelRate === undefined || levelRate === null || levelRate === '0') return '0';
    if (price === undefined || price === null || valueOf(price) === 0) return '0';
    if (goodsRate === undefined || goodsRate === null || goodsRate === '0') return '0';
    if (typeof goodsRate !== 'string' && valueOf(goodsRate) === 0) return '0';

    const level = parseDecimal(levelRate);
    const goods = typeof goodsRate === 'string' ? parseDecimal(goodsRate) : decimalOfNumber(valueOf(goodsRate));
    const base = decimalOfNumber(valueOf(price));
    // A rate that is no number shows no rebate rather than breaking the card.
    if (!level || !goods || !base) return '0';

    // rebate in cents = price × goods × level / 100
    const numerator = base.digits * goods.digits * level.digits;
    const denominator = 10n ** BigInt(base.scale + goods.scale + level.scale + 2);
    return centsText(floorDiv(numerator, denominator));
  }

  /** Sales count: as it is below 10000, else in 万 with two decimals (halves up). */
  static changeGoodsSales(sales: number | null | undefined): string {
    if (sales === undefined || sales === null) return '';
    if (sales < 10000) return String(sales);
    return `${centsText(BigInt(Math.floor((sales + 50) / 100)))}万`;
  }

  /** The first two characters and "****". */
  /** An unread counter's badge: none below 1, "99+" from 100. */
  static unreadBadge(count: number): string | undefined {
    if (!(count >= 1)) return undefined;
    return count <= 99 ? String(count) : '99+';
  }

  static formatNickname(nickname: string): string {
    const chars = Array.from(nickname);
    return `${chars.length > 2 ? chars.slice(0, 2).join('') : nickname}****`;
  }

  /** Characters 1–3, "****", characters 8–11; a shorter text keeps what it has of those. */
  static formatePhone(phone: string): string {
    if (phone === '') return '';
    return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
  }

  /** Consecutive chunks of n (below 1 counts as 1); the last holds the rest; an empty list gives one empty chunk. */
  static splitArr<T>(list: readonly T[], n: number): T[][] {
    const size = Math.max(1, Math.floor(n));
    if (list.length === 0) return [[]];
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
    return chunks;
  }

  /**
   * The background of a configurable box as CSS: a fill colour or a gradient
   * ("line…" texts), a picture over it with its fit and alignment, the radii.
   */
  static getBoxDecoration(opts: BoxDecorationOptions = {}): CSSProperties {
    const style: CSSProperties = {};
    const layers: { image: string; size: string; position: string }[] = [];
    const { backgroundColor, backgroundImage } = opts;
    if (backgroundImage !== undefined && backgroundImage !== null) {
      layers.push({
        image: cssUrl(backgroundImage),
        size: BACKGROUND_SIZE[opts.backgroundSize ?? 1] ?? 'cover',
        position: BACKGROUND_POSITION[opts.backgroundPosition ?? 0] ?? 'center center',
      });
    }
    if (backgroundColor !== undefined && backgroundColor !== null) {
      if (backgroundColor.startsWith('line')) {
        const gradient = ColorUtil.transformLineGradient(backgroundColor);
        if (gradient) layers.push({ image: gradient, size: 'auto', position: 'center center' });
      } else {
        style.backgroundColor = ColorUtil.stringToColor(backgroundColor);
      }
    }
    if (layers.length > 0) {
      style.backgroundImage = layers.map((l) => l.image).join(', ');
      style.backgroundSize = layers.map((l) => l.size).join(', ');
      style.backgroundPosition = layers.map((l) => l.position).join(', ');
      style.backgroundRepeat = 'no-repeat';
    }
    if (opts.borderRadius !== undefined) style.borderRadius = opts.borderRadius;
    return style;
  }
}
