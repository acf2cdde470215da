/**
 * The one strict reader behind every record's `fromJson`: a value of another JSON
 * kind than the record declares throws `JsonKindError`, which fails the whole
 * record (and the call that asked for it). JSON null counts as absent.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Parses one value found at `path` (a record's `fromJson`, an item of a list). */
export type Parse<T> = (json: unknown, path: string) => T;

export class JsonKindError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonKindError';
  }
}

export function isJsonObject(json: unknown): json is Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const proto = Object.getPrototypeOf(json) as unknown;
  return proto === Object.prototype || proto === null;
}

export function kindOf(json: unknown): string {
  if (json === undefined) return 'absent';
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'list';
  if (typeof json === 'number') return Number.isInteger(json) ? 'integer' : 'real';
  if (typeof json === 'string') return 'text';
  return typeof json;
}

/**
 * The text form of any JSON value as the service's peers write it: texts as they
 * are, absent and null as "null", lists as "[a, b]" and objects as "{k: v}".
 * JS cannot tell 10.0 from 10, so an integral real reads as "10".
 */
export function textForm(json: unknown): string {
  if (json === undefined || json === null) return 'null';
  if (typeof json === 'string') return json;
  if (Array.isArray(json)) return `[${json.map(textForm).join(', ')}]`;
  if (isJsonObject(json)) {
    return `{${Object.entries(json)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(json);
}

/** A copy with text keys; `fromEntries` keeps "__proto__" an ordinary key. */
function copyObject(json: Record<string, unknown>): JsonObject {
  return Object.fromEntries(Object.entries(json)) as JsonObject;
}

export class JsonReader {
  private constructor(
    private readonly json: Record<string, unknown>,
    readonly path: string,
  ) {}

  /** Opens a JSON object for reading; anything else throws. */
  static object(json: unknown, path: string): JsonReader {
    if (!isJsonObject(json)) throw new JsonKindError(path, 'object', kindOf(json));
    return new JsonReader(json, path);
  }

  /** Reads a JSON list item by item; the first bad item fails the whole list. */
  static list<T>(json: unknown, path: string, item: Parse<T>): T[] {
    if (!Array.isArray(json)) throw new JsonKindError(path, 'list', kindOf(json));
    return json.map((v, i) => item(v, `${path}[${i}]`));
  }

  /** A JSON object copied into a new map with text keys, its order kept. */
  static map(json: unknown, path: string): JsonObject {
    if (!isJsonObject(json)) throw new JsonKindError(path, 'object', kindOf(json));
    return copyObject(json);
  }

  at(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The value as it arrived, undefined when absent. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  /** Present and not null. */
  has(key: string): boolean {
    return this.raw(key) !== undefined && this.raw(key) !== null;
  }

  private checked<T>(key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!ok(v)) throw new JsonKindError(this.at(key), expected, kindOf(v));
    return v;
  }

  private required<T>(key: string, v: T | undefined, expected: string): T {
    if (v === undefined) throw new JsonKindError(this.at(key), expected, kindOf(this.raw(key)));
    return v;
  }

  /** A JSON number without a fraction. */
  int(key: string): number | undefined {
    return this.checked(key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  requireInt(key: string): number {
    return this.required(key, this.int(key), 'integer');
  }

  /** An integer that falls back when absent or null (a wrong kind still throws). */
  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }

  /** Any JSON number. */
  real(key: string): number | undefined {
    return this.checked(key, 'number', (v): v is number => typeof v === 'number');
  }

  text(key: string): string | undefined {
    return this.checked(key, 'text', (v): v is string => typeof v === 'string');
  }

  requireText(key: string): string {
    return this.required(key, this.text(key), 'text');
  }

  bool(key: string): boolean | undefined {
    return this.checked(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** A nested record, parsed by its own `fromJson`. */
  object<T>(key: string, parse: Parse<T>): T | undefined {
    return this.has(key) ? parse(this.raw(key), this.at(key)) : undefined;
  }

  requireObject<T>(key: string, parse: Parse<T>): T {
    if (!this.has(key)) throw new JsonKindError(this.at(key), 'object', kindOf(this.raw(key)));
    return parse(this.raw(key), this.at(key));
  }

  /** A list of items; absent or null stays absent. */
  list<T>(key: string, item: Parse<T>): T[] | undefined {
    return this.has(key) ? JsonReader.list(this.raw(key), this.at(key), item) : undefined;
  }

  /** A map of text keys to any value; absent or null stays absent. */
  map(key: string): JsonObject | undefined {
    return this.has(key) ? JsonReader.map(this.raw(key), this.at(key)) : undefined;
  }

  /** The text form of whatever arrives: "null" when absent. */
  textOf(key: string): string {
    return textForm(this.raw(key));
  }

  /** The text form of whatever arrives; absent or null stays absent. */
  optTextOf(key: string): string | undefined {
    return this.has(key) ? textForm(this.raw(key)) : undefined;
  }

  /** Hands the raw value (absent and null included) to a parser of its own. */
  parse<T>(key: string, parse: Parse<T>): T {
    return parse(this.raw(key), this.at(key));
  }
}
