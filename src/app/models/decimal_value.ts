import { JsonKindError, textForm } from './json_reader';

// Optional sign, decimal digits or "0x" hexadecimal, surrounding white space allowed.
const INT_LITERAL = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
// A decimal point or an exponent makes a real ("1.", ".5", "1e5").
const REAL_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number that remembers whether it came as an integer or a real: the text
 * "10.00" gives the real 10.0 (shown "10.0"), the number 10 gives the integer 10.
 * A JSON number 10.0 is already 10 once parsed, so it reads as the integer.
 */
export class Num {
  constructor(
    readonly value: number,
    readonly real: boolean,
  ) {}

  static int(value: number): Num {
    return new Num(value, false);
  }

  static real(value: number): Num {
    return new Num(value, true);
  }

  /** Parses an integer or real literal; anything else gives undefined. */
  static parse(text: string): Num | undefined {
    const t = text.trim();
    if (INT_LITERAL.test(t)) {
      const negative = t.startsWith('-');
      const body = t.replace(/^[+-]/, '');
      const v = /^0[xX]/.test(body) ? parseInt(body.slice(2), 16) : parseInt(body, 10);
      return Num.int(negative ? -v : v);
    }
    if (REAL_LITERAL.test(t)) return Num.real(Number(t));
    return undefined;
  }

  /** Reads the text form of whatever value arrives; absent, null and non-numeric text fail. */
  static fromJson(json: unknown, path: string): Num {
    const text = textForm(json);
    const n = Num.parse(text);
    if (n === undefined) throw new JsonKindError(path, 'numeric text', JSON.stringify(text));
    return n;
  }

  toString(): string {
    return formatNum(this);
  }

  /**
   * JSON can carry 10.0 only as text; "10.0" reads back as the real 10.0, so a
   * record written and read again keeps its kinds.
   */
  toJSON(): number | string {
    return this.real && Number.isInteger(this.value) ? formatNum(this) : this.value;
  }
}

/** The one way a page shows a number: 10, 9.9, and 10.0 for an integral real. */
export function formatNum(n: Num): string {
  if (!n.real) return String(n.value);
  if (Object.is(n.value, -0)) return '-0.0';
  const s = String(n.value);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}
