/**
 * Colour texts of page designs and configuration: #rrggbb, rgb(r,g,b),
 * rgba(r,g,b,a) and CSS linear gradients, turned into CSS texts for styles.
 *
 * Callers hand a text that begins with "line" to `transformLineGradient` and
 * any other to `stringToColor`. A malformed text never throws: a colour falls
 * back to transparent, a gradient to none.
 */

/** An sRGB colour: 8-bit components and an alpha fraction (not clamped). */
export interface Color {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export type SkinGradientTo = 'top' | 'bottom' | 'left' | 'right';

/** The parsed form of a gradient text. */
export class SkinGradient {
  angle: number | null = null;
  to: SkinGradientTo | null = null;
  colors: Color[] | null = null;
  /** Fractions of the gradient line, one per colour; -1 while parsing means "no position". */
  stops: number[] | null = null;
}

const TRANSPARENT: Color = { r: 0, g: 0, b: 0, a: 0 };
const BLACK: Color = { r: 0, g: 0, b: 0, a: 1 };
const SIDES: readonly SkinGradientTo[] = ['left', 'right', 'top', 'bottom'];
const FUNCTION_NAME_LENGTH = 'linear-gradient'.length;

const INT_PATTERN = /^[+-]?(?:\d+|0x[0-9a-f]+)$/i;
const HEX_PATTERN = /^[+-]?[0-9a-f]+$/i;
const REAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

class ColorFormatError extends Error {}

function parseInteger(text: string): bigint {
  const t = text.trim();
  if (!INT_PATTERN.test(t)) throw new ColorFormatError(`not an integer: ${text}`);
  const negative = t.startsWith('-');
  const digits = t.replace(/^[+-]/, '');
  const magnitude = BigInt(digits);
  const value = negative ? -magnitude : magnitude;
  if (value > INT64_MAX || value < INT64_MIN) throw new ColorFormatError(`integer out of range: ${text}`);
  return value;
}

function parseReal(text: string): number {
  const t = text.trim();
  if (!REAL_PATTERN.test(t)) throw new ColorFormatError(`not a number: ${text}`);
  return Number(t);
}

function lowByte(value: bigint): number {
  return Number(BigInt.asUintN(8, value));
}

function cleanParts(body: string): string[] {
  return body.replace(/[\s()]/g, '').split(',');
}

/** Strict form: a malformed number throws; a gradient then gives nothing. */
function rgbaToColorStrict(text: string): Color | undefined {
  if (text.startsWith('rgba')) {
    const parts = cleanParts(text.slice(4));
    if (parts.length === 4) {
      return {
        r: lowByte(parseInteger(parts[0]!)),
        g: lowByte(parseInteger(parts[1]!)),
        b: lowByte(parseInteger(parts[2]!)),
        a: parseReal(parts[3]!),
      };
    }
  }
  if (text.startsWith('rgb')) {
    const parts = cleanParts(text.slice(3));
    if (parts.length === 3) {
      return {
        r: lowByte(parseInteger(parts[0]!)),
        g: lowByte(parseInteger(parts[1]!)),
        b: lowByte(parseInteger(parts[2]!)),
        a: 1,
      };
    }
  }
  return undefined;
}

function hexStringToColor(text: string): Color {
  if (text.length !== 7) return BLACK;
  const digits = text.slice(1).trim();
  return colorOf(HEX_PATTERN.test(digits) ? parseInt(digits, 16) : 0);
}

function colorOf(value: number): Color {
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: 1 };
}

const opaque = hexStringToColor;

/** Colour names accepted in gradient stops (and nowhere else). */
export const kColorNameMap: ReadonlyMap<string, Color> = new Map<string, Color>([
  ['transparent', TRANSPARENT],
  ['black', BLACK],
  ['white', { r: 255, g: 255, b: 255, a: 1 }],
  ['gray', opaque('#9E9E9E')],
  ['red', opaque('#F44336')],
  ['green', opaque('#4CAF50')],
  ['blue', opaque('#2196F3')],
  ['cyan', opaque('#00BCD4')],
  ['brown', opaque('#795548')],
  ['lightblue', opaque('#03A9F4')],
  ['lightgreen', opaque('#8BC34A')],
  ['purple', opaque('#9C27B0')],
  ['yellow', opaque('#FFEB3B')],
  ['aqua', opaque('#00FFFF')],
  ['fuchsia', opaque('#FF00FF')],
  ['maroon', opaque('#800000')],
  ['olive', opaque('#808000')],
  ['navy', opaque('#000080')],
  ['silver', opaque('#C0C0C0')],
  ['teal', opaque('#008080')],
]);

/** Short decimal text for CSS (no binary noise such as 70.00000000000001). */
function num(value: number): string {
  return String(Number(value.toFixed(6)));
}

export interface GradientColorStop {
  color: Color;
  /** -1 when the stop has no position. */
  ratio: number;
}

export class ColorUtil {
  private constructor() {}

  /** CSS text of a colour. */
  static toCss(color: Color): string {
    if (color.a === 1) return `rgb(${color.r}, ${color.g}, ${color.b})`;
    return `rgba(${color.r}, ${color.g}, ${color.b}, ${num(color.a)})`;
  }

  /** "#…" → hex colour; "rgb…"/"rgba…" → that colour; anything else (or malformed) → transparent. */
  static stringToColor(text: string): string {
    return ColorUtil.toCss(ColorUtil.parseColor(text));
  }

  /** `stringToColor` as a colour value. */
  static parseColor(text: string): Color {
    if (text.startsWith('#')) return hexStringToColor(text);
    if (text.startsWith('rgb')) return ColorUtil.rgbaToColor(text) ?? TRANSPARENT;
    return TRANSPARENT;
  }

  /** Exactly "#rrggbb" (either case); any other text gives opaque black. */
  static hexStringColor(text: string): string {
    return ColorUtil.toCss(hexStringToColor(text));
  }

  /** Opaque colour of the low 24 bits. */
  static hexColor(value: number): Color {
    return colorOf(value);
  }

  /** rgba(r,g,b,a) or rgb(r,g,b); nothing for another shape or a malformed number. */
  static rgbaToColor(text: string): Color | undefined {
    try {
      return rgbaToColorStrict(text);
    } catch (e) {
      if (e instanceof ColorFormatError) return undefined;
      throw e;
    }
  }

  /** "#rrggbb" of a colour, alpha dropped. */
  static color2HEX(color: Color): string {
    const hex = (c: number) => c.toString(16).padStart(2, '0');
    return `#${hex(color.r)}${hex(color.g)}${hex(color.b)}`;
  }

  static findFirstRatio(text: string): string {
    return /[\d.]+%/.exec(text)?.[0] ?? '';
  }

  static findRegRgbaColorList(text: string): string[] {
    return text.match(/rgba\(([^]*?)\)/gi) ?? [];
  }

  static findRegRgbColorList(text: string): string[] {
    return text.match(/rgb\(([^]*?)\)/gi) ?? [];
  }

  static dealMultContinuousBlank(text: string): string {
    let t = text;
    while (t.includes('  ')) t = t.replaceAll('  ', ' ');
    return t;
  }

  static checkGradientStopsHasDefault(stops: readonly number[]): boolean {
    return stops.includes(-1);
  }

  /** Fills stops written without a position: the ends 0 and 1, the ones between evenly spaced. */
  static dealGradientStops(stops: readonly number[]): number[] {
    const s = [...stops];
    if (s.length === 1) {
      if (s[0] === -1) s[0] = 0;
      return s;
    }
    if (s.length >= 2) {
      const last = s[s.length - 1];
      if (s[0] === -1) s[0] = 0;
      if (last === -1) s[s.length - 1] = 1;
    }
    while (ColorUtil.checkGradientStopsHasDefault(s)) {
      const i = s.findIndex((v, k) => v !== -1 && s[k + 1] === -1);
      const j = s.findIndex((v, k) => k > i && v !== -1);
      if (i < 0 || j < 0) break;
      const from = s[i]!;
      const step = (s[j]! - from) / (j - i);
      for (let k = 1; k < j - i; k++) s[i + k] = from + k * step;
    }
    return s;
  }

  /** One colour stop; undefined when it names no colour. Throws on a malformed position. */
  static handleGradientColor(stop: string): GradientColorStop | undefined {
    const names = kColorNameMap;
    let token: string | undefined;
    for (const t of stop.split(' ')) {
      if (t === '') continue;
      if (t.startsWith('#') || t.includes('transparent')) {
        token = t;
        break;
      }
      if (names.has(t)) token = t;
    }
    if (token === undefined) return undefined;
    const ratioText = ColorUtil.findFirstRatio(stop);
    const ratio = ratioText === '' ? -1 : parseReal(ratioText.slice(0, -1)) / 100;
    const color = names.get(token) ?? hexStringToColor(token);
    return { color, ratio };
  }

  /** A normalised, lower-cased gradient text → its parts; nothing on any error. */
  static transformGradient(text: string): SkinGradient | undefined {
    try {
      return parseGradient(text);
    } catch {
      return undefined;
    }
  }

  static transformThemeGradient(text: string): SkinGradient | undefined {
    if (text === '') return undefined;
    const normalised = ColorUtil.dealMultContinuousBlank(text).trim().toLowerCase();
    return ColorUtil.transformGradient(normalised);
  }

  /** A gradient text → a CSS linear-gradient; nothing when it does not parse or holds no colour. */
  static transformLineGradient(text: string): string | undefined {
    const g = ColorUtil.transformThemeGradient(text);
    if (!g) return undefined;
    const colors = g.colors ?? [];
    if (colors.length === 0) return undefined;
    const stops = g.stops && g.stops.length === colors.length ? g.stops : undefined;
    const parts = colors.map((c, i) => {
      const css = ColorUtil.toCss(c);
      return stops ? `${css} ${num(stops[i]! * 100)}%` : css;
    });
    // A single stop would make the CSS invalid; the intended look is a plain fill.
    if (parts.length === 1) parts.push(parts[0]!);
    return `linear-gradient(${gradientDirection(g)}, ${parts.join(', ')})`;
  }
}

function gradientDirection(g: SkinGradient): string {
  if (g.to) return `to ${g.to}`;
  // An angle turns the bottom-to-top line clockwise, as CSS angles do; 0 runs left to right.
  if (g.angle === null || g.angle === 0) return 'to right';
  return `${num(g.angle)}deg`;
}

function parseGradient(input: string): SkinGradient {
  const text = input.toLowerCase();
  if (text.length < FUNCTION_NAME_LENGTH) throw new ColorFormatError('gradient text too short');
  let rest = text.slice(FUNCTION_NAME_LENGTH);

  // Functional colours become #rrggbb; rgb() only when no rgba() is present.
  let functional = ColorUtil.findRegRgbaColorList(rest);
  if (functional.length === 0) functional = ColorUtil.findRegRgbColorList(text);
  for (const match of functional) {
    const color = rgbaToColorStrict(match);
    if (color) rest = rest.replaceAll(match, ColorUtil.color2HEX(color));
  }

  const parts = rest.replace(/[()]/g, '').split(',');
  const result = new SkinGradient();
  const colors: Color[] = [];
  const ratios: number[] = [];
  const addStop = (part: string) => {
    const stop = ColorUtil.handleGradientColor(part.trim().toLowerCase());
    if (stop) {
      colors.push(stop.color);
      ratios.push(stop.ratio);
    }
  };

  const first = (parts[0] ?? '').trim().toLowerCase();
  if (first.includes('deg')) {
    result.angle = parseReal(first.replace(/\s/g, '').replaceAll('deg', ''));
  } else if (first.startsWith('to')) {
    const side = first.replace(/\s/g, '').slice(2);
    result.to = (SIDES as readonly string[]).includes(side) ? (side as SkinGradientTo) : null;
  } else {
    addStop(first);
  }
  for (const part of parts.slice(1)) addStop(part);

  result.colors = colors;
  result.stops = ColorUtil.dealGradientStops(ratios);
  return result;
}
