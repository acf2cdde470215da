/**
 * Records by table: one field table per record, from which both `fromJson` (strict,
 * through `JsonReader`) and `toJson` (keys in table order) come.
 *
 * ```ts
 * export class Level extends record<Level>('Level')({
 *   id: field.int(),
 *   name: field.text(),
 *   condition: field.list(Condition).omitWhenAbsent(),   // left out of toJson when absent
 *   notice_num: field.int().or(0).initially(0),          // 0 when absent, and in a new record
 *   discountPrice: field.custom(Num.fromJson, (n) => n.toJSON()).as('discount_price'),
 *   umeng: field.record(Umeng).required(),               // absent or null fails the parse
 *   mogu: field.record(Mogu).notWritten(),               // read, never written
 *   id: field.int().checkedOnly(),                        // kind-checked, then dropped
 * }) {
 *   get isTop(): boolean { return this.id === 9; }      // methods and getters only, no fields
 * }
 *
 * Level.fromJson(json)        // a whole record or a JsonKindError
 * Level.listFromJson(json)    // a list of them; one bad item fails the list
 * new Level() / Level.empty() // every field absent except `initially` ones
 * level.toJson()
 * ```
 *
 * A table is a plain object: `{ ...Base.fields, extra: field.int() }` extends one.
 * `systemPair` makes the `android`/`ios` records of per-system settings.
 * Subclasses must not declare fields of their own: a class field would be reset
 * after the table has filled it.
 */
import { JsonKindError, JsonReader, kindOf, textForm, type JsonObject, type JsonValue, type Parse } from './json_reader';

/** How `toJson` treats a field. */
type Written =
  | { mode: 'always'; absent: () => JsonValue }
  | { mode: 'when-present' }
  | { mode: 'never' };

interface FieldSpec<T> {
  /** Reads the value under `key`; undefined means absent. */
  read(r: JsonReader, key: string): T | undefined;
  write(value: T): JsonValue;
  /** The kind named when a required value is missing. */
  kind: string;
  jsonKey?: string;
  required: boolean;
  /** False: kind-checked by `fromJson`, then dropped. */
  kept?: boolean;
  fallback?: () => T;
  initial?: () => T;
  written: Written;
}

const copy = <T>(v: T | (() => T)): (() => T) => (typeof v === 'function' ? (v as () => T) : () => v);

/**
 * One column of a record's table. `P` is true when a new record already holds the
 * value (`initially`), which makes the field non-optional in the record's type.
 */
export class Field<T, P extends boolean = false> {
  declare readonly present: P;

  constructor(readonly spec: FieldSpec<T>) {}

  private with<Q extends boolean = P>(change: Partial<FieldSpec<T>>): Field<T, Q> {
    return new Field<T, Q>({ ...this.spec, ...change });
  }

  /** The JSON key, when it differs from the field's name. */
  as(jsonKey: string): Field<T, P> {
    return this.with({ jsonKey });
  }

  /** Absent or null fails the parse. */
  required(): Field<T, P> {
    return this.with({ required: true });
  }

  /** The value read when the key is absent or null (a wrong kind still fails). */
  or(fallback: T | (() => T)): Field<T, P> {
    return this.with({ fallback: copy(fallback) });
  }

  /** The value of a record made with `new`. */
  initially(value: T | (() => T)): Field<T, true> {
    return this.with<true>({ initial: copy(value) });
  }

  /** `toJson` leaves the key out while the value is absent. */
  omitWhenAbsent(): Field<T, P> {
    return this.with({ written: { mode: 'when-present' } });
  }

  /** `toJson` writes this instead of null while the value is absent. */
  writtenAbsentAs(value: JsonValue | (() => JsonValue)): Field<T, P> {
    return this.with({ written: { mode: 'always', absent: copy(value) } });
  }

  /** Read by `fromJson`, never written by `toJson`. */
  notWritten(): Field<T, P> {
    return this.with({ written: { mode: 'never' } });
  }

  /** A wrong kind still fails the parse, but the value is neither kept nor written. */
  checkedOnly(): Field<never> {
    return new Field<never>({ ...(this.spec as FieldSpec<never>), kept: false, written: { mode: 'never' } });
  }
}

const nullWhenAbsent: Written = { mode: 'always', absent: () => null };

function make<T>(kind: string, read: FieldSpec<T>['read'], write: FieldSpec<T>['write']): Field<T> {
  return new Field<T>({ kind, read, write, required: false, written: nullWhenAbsent });
}

const same = <T extends JsonValue>(v: T): JsonValue => v;

/** What `toJson` needs of a nested record. */
interface Writable {
  toJson(): JsonObject;
}

/** A record class as a field or list item: its `fromJson` reads, its `toJson` writes. */
export interface RecordType<T extends Writable> {
  readonly fromJson: (json: unknown, path?: string) => T;
}

/** How a list reads and writes each item. */
export interface Item<T> {
  parse: Parse<T>;
  write(value: T): JsonValue;
}

/** A list whose items all read; the first bad item fails the whole record. */
function list<T extends Writable>(of: RecordType<T>): Field<T[]>;
function list<T>(of: Item<T>): Field<T[]>;
function list(of: RecordType<Writable> | Item<unknown>): Field<unknown[]> {
  const it: Item<unknown> =
    'parse' in of ? of : { parse: (json, path) => of.fromJson(json, path), write: (v) => (v as Writable).toJson() };
  return make('list', (r, k) => r.list(k, it.parse), (v) => v.map((x) => it.write(x)));
}

/** List items other than records. */
export const item: {
  /** A JSON string; any other kind fails the list. */
  readonly text: Item<string>;
  /** The text form of any value: the number 3 gives "3", null gives "null". */
  readonly textForm: Item<string>;
  /** An object copied into a map of text keys, its order kept. */
  readonly map: Item<JsonObject>;
  /** The value exactly as it arrived, kept for a later reader. */
  readonly raw: Item<unknown>;
} = {
  text: {
    parse: (json, path) => {
      if (typeof json !== 'string') throw new JsonKindError(path, 'text', kindOf(json));
      return json;
    },
    write: same,
  },
  textForm: { parse: (json) => textForm(json), write: same },
  map: { parse: (json, path) => JsonReader.map(json, path), write: (v) => ({ ...v }) },
  raw: { parse: (json) => json, write: (v) => v as JsonValue },
};

/** The kinds of a field; each absent or null value reads as absent unless `required`. */
export const field = {
  /** A JSON number without a fraction: a text "1" or a real 1.5 fails. */
  int: (): Field<number> => make('integer', (r, k) => r.int(k), same),
  /** Any JSON number. */
  real: (): Field<number> => make('number', (r, k) => r.real(k), same),
  text: (): Field<string> => make('text', (r, k) => r.text(k), same),
  bool: (): Field<boolean> => make('boolean', (r, k) => r.bool(k), same),
  /** The text form of whatever kind arrives: the number 25 gives "25". */
  textForm: (): Field<string> => make('value', (r, k) => r.optTextOf(k), same),
  /** An object copied into a map of text keys, its order kept. */
  map: (): Field<JsonObject> => make('object', (r, k) => r.map(k), (v) => ({ ...v })),
  /** A nested record. */
  record: <T extends Writable>(type: RecordType<T>): Field<T> =>
    make('object', (r, k) => r.object(k, (json, path) => type.fromJson(json, path)), (v) => v.toJson()),
  list,
  /** A reader of its own, handed the raw value (absent and null included). */
  custom: <T>(parse: (json: unknown, path: string) => T | undefined, write: (value: T) => JsonValue): Field<T> =>
    make('value', (r, k) => r.parse(k, parse), write),
};

export type FieldTable = Record<string, Field<unknown, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type PresentKeys<F> = { [K in keyof F]: F[K] extends { readonly present: true } ? K : never }[keyof F];

/** The fields of a record with table `F`. */
export type RecordFields<F extends FieldTable> = { -readonly [K in PresentKeys<F>]: ValueOf<F[K]> } & {
  -readonly [K in Exclude<keyof F, PresentKeys<F>>]?: ValueOf<F[K]>;
};

/** The class `record` makes; `Self` is the subclass that extends it. */
export interface RecordClass<Self, F extends FieldTable> {
  new (): RecordFields<F> & Writable;
  /** The table, to build a larger one from. */
  readonly fields: F;
  /** The whole record, or a `JsonKindError` naming the first value that broke the table. */
  readonly fromJson: (json: unknown, path?: string) => Self;
  readonly listFromJson: (json: unknown, path?: string) => Self[];
  /** A new record: every field absent except the `initially` ones. */
  readonly empty: () => Self;
}

/**
 * The base class of a record named `name` (used in error paths), with its table.
 * Written `class X extends record<X>('X')({ ... }) {}`.
 */
export function record<Self>(name: string) {
  return <F extends FieldTable>(fields: F): RecordClass<Self, F> => {
    const columns = Object.entries(fields).map(([prop, f]) => ({ prop, key: f.spec.jsonKey ?? prop, spec: f.spec as FieldSpec<unknown> }));
    const bound = new WeakMap<object, unknown>();

    /** One function per class, so that `X.fromJson` can be handed around unbound. */
    function boundTo<Fn>(cls: object, slot: string, make: () => Fn): Fn {
      let fns = bound.get(cls) as Record<string, Fn> | undefined;
      if (!fns) bound.set(cls, (fns = {}));
      return (fns[slot] ??= make());
    }

    class Base {
      static readonly fields = fields;

      constructor() {
        const self = this as unknown as Record<string, unknown>;
        for (const c of columns) if (c.spec.initial) self[c.prop] = c.spec.initial();
      }

      static get fromJson(): (json: unknown, path?: string) => Self {
        const cls = this as unknown as new () => Self;
        return boundTo(this, 'fromJson', () => (json: unknown, path: string = name): Self => {
          const r = JsonReader.object(json, path);
          const out = new cls() as Record<string, unknown>;
          for (const { prop, key, spec } of columns) {
            let v = spec.read(r, key);
            if (v === undefined && spec.fallback) v = spec.fallback();
            if (v === undefined && spec.required) throw new JsonKindError(r.at(key), spec.kind, kindOf(r.raw(key)));
            if (v !== undefined && spec.kept !== false) out[prop] = v;
          }
          return out as Self;
        });
      }

      static get listFromJson(): (json: unknown, path?: string) => Self[] {
        const from = this.fromJson;
        return boundTo(this, 'listFromJson', () => (json: unknown, path = 'list') => JsonReader.list(json, path, from));
      }

      static get empty(): () => Self {
        const cls = this as unknown as new () => Self;
        return boundTo(this, 'empty', () => () => new cls());
      }

      toJson(): JsonObject {
        const self = this as unknown as Record<string, unknown>;
        const out: JsonObject = {};
        for (const { prop, key, spec } of columns) {
          const v = self[prop];
          if (spec.written.mode === 'never') continue;
          if (v !== undefined && v !== null) out[key] = spec.write(v);
          else if (spec.written.mode === 'always') out[key] = spec.written.absent();
        }
        return out;
      }
    }
    Object.defineProperty(Base, 'name', { value: name });
    return Base as unknown as RecordClass<Self, F>;
  };
}

/**
 * Settings given once per system: `android` and `ios` of one kind, each written
 * only when present. Written `class Gromore extends systemPair<Gromore, Android>('Gromore', field.record(Android)) {}`.
 */
export function systemPair<Self, T>(name: string, each: Field<T>) {
  return record<Self>(name)({ android: each.omitWhenAbsent(), ios: each.omitWhenAbsent() });
}
