import { z } from 'zod';

/** Backend JSON that does not have the shape a record expects. */
export class RecordFormatError extends Error {
  override name = 'RecordFormatError';
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(key ? `${record}: "${key}" ${problem}` : `${record}: ${problem}`);
  }
}

export interface RecordModule<T> {
  readonly name: string;
  /** Reads one record; throws `RecordFormatError` when the JSON does not fit. */
  fromJson(json: unknown): T;
  /** Reads a JSON list of records, keeping its order. */
  listFromJson(json: unknown): T[];
  toJson(r: T): Record<string, unknown>;
  equals(a: T | null | undefined, b: T | null | undefined): boolean;
  /** Equal records hash alike. */
  hash(r: T): number;
  toString(r: T): string;
  copyWith(r: T, patch: Partial<T>): T;
}

interface ValueField<S extends z.ZodType> {
  readonly kind: 'value';
  readonly key: string;
  readonly schema: S;
}

interface NestedField<T, N extends boolean> {
  readonly kind: 'record';
  readonly key: string;
  readonly record: RecordModule<T>;
  readonly nullable: N;
}

interface ListField<T, N extends boolean> {
  readonly kind: 'list';
  readonly key: string;
  readonly record: RecordModule<T>;
  readonly nullable: N;
  /** Absent or null reads as an empty list. */
  readonly emptyWhenMissing?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = ValueField<z.ZodType> | NestedField<any, boolean> | ListField<any, boolean>;
export type Fields = Record<string, AnyField>;

type FieldValue<F> =
  F extends ValueField<infer S>
    ? z.output<S>
    : F extends NestedField<infer T, infer N>
      ? N extends true
        ? T | null
        : T
      : F extends ListField<infer T, infer N>
        ? N extends true
          ? readonly T[] | null
          : readonly T[]
        : never;

export type RecordShape<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> };

/** The value type of a record module: `type Role = RecordOf<typeof Role>`. */
export type RecordOf<M> = M extends RecordModule<infer T> ? T : never;

/** A plain JSON value under `key`. */
export function field<S extends z.ZodType>(key: string, schema: S): ValueField<S> {
  return { kind: 'value', key, schema };
}

/** A nested record under `key` that must be present. */
export function nested<T>(key: string, record: RecordModule<T>): NestedField<T, false> {
  return { kind: 'record', key, record, nullable: false };
}

/** A nested record under `key` that may be absent or null; it is read only when a value is there. */
export function nullableNested<T>(key: string, record: RecordModule<T>): NestedField<T, true> {
  return { kind: 'record', key, record, nullable: true };
}

/** A JSON list of records under `key` that must be present (it may be empty). */
export function list<T>(key: string, record: RecordModule<T>): ListField<T, false> {
  return { kind: 'list', key, record, nullable: false };
}

/** A JSON list of records under `key`; absent or null reads as an empty list. */
export function listOrEmpty<T>(key: string, record: RecordModule<T>): ListField<T, false> {
  return { kind: 'list', key, record, nullable: false, emptyWhenMissing: true };
}

/** A JSON list of records under `key`; absent or null reads as null, which is not an empty list. */
export function nullableList<T>(key: string, record: RecordModule<T>): ListField<T, true> {
  return { kind: 'list', key, record, nullable: true };
}

/**
 * What a schema's value reads as, checked in plain code: answers carry hundreds of values, and a zod
 * parse of each costs far more than the check itself. A reader accepts exactly what its schema
 * accepts (a test holds them to it); whatever it refuses goes through the schema, which then says why.
 */
type Reader = (v: unknown) => unknown;
const MISFIT: unique symbol = Symbol('misfit');
const readers = new WeakMap<z.ZodType, Reader>();

function withReader<S extends z.ZodType>(schema: S, read: Reader): S {
  readers.set(schema, read);
  return schema;
}

type NullableOf<S extends z.ZodType> = z.ZodType<
  z.output<S> | null,
  z.ZodTypeDef,
  z.input<S> | null | undefined
>;
// Schemas hold no state, so each one is built once and shared by every field that uses it.
const nullables = new WeakMap<z.ZodType, z.ZodType>();

/** A value that may be absent or null; both read as null so the record always holds the key. */
export function nullable<S extends z.ZodType>(schema: S): NullableOf<S> {
  const known = nullables.get(schema);
  if (known) return known as NullableOf<S>;
  const built = schema.nullish().transform((v) => (v === undefined ? null : v)) as unknown as NullableOf<S>;
  const read = readers.get(schema);
  if (read) withReader(built, (v) => (v === undefined || v === null ? null : read(v)));
  nullables.set(schema, built);
  return built;
}

const INT = withReader(z.number().int(), (v) => (typeof v === 'number' && Number.isInteger(v) ? v : MISFIT));
const TEXT = withReader(z.string(), (v) => (typeof v === 'string' ? v : MISFIT));
const BOOL = withReader(z.boolean(), (v) => (typeof v === 'boolean' ? v : MISFIT));
const REAL = withReader(z.number(), (v) => (typeof v === 'number' && !Number.isNaN(v) ? v : MISFIT));
const JSON_LIST = withReader(
  z.array(z.unknown()).transform((v) => Object.freeze(v) as readonly unknown[]),
  (v) => (Array.isArray(v) ? Object.freeze(Array.from(v)) : MISFIT),
);

export const int = () => INT;
export const text = () => TEXT;
export const bool = () => BOOL;
/** Any JSON number, kept as a double. */
export const real = () => REAL;
/** A JSON list whose elements are kept in their own JSON types; handed out read-only. */
export const jsonList = () => JSON_LIST;

/** A JSON list of values of one schema, handed out read-only. */
export function listOf<S extends z.ZodType>(element: S) {
  const schema = z.array(element).transform((v) => Object.freeze(v) as readonly z.output<S>[]);
  const read = readers.get(element);
  if (!read) return schema;
  return withReader(schema, (v) => {
    if (!Array.isArray(v)) return MISFIT;
    const out: unknown[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const el = read(v[i]);
      if (el === MISFIT) return MISFIT;
      out[i] = el;
    }
    return Object.freeze(out);
  });
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * A moment read from ISO-8601 text, remembering whether the text named UTC (a "Z" or an offset)
 * or local time, so it is written back the same way.
 */
export class RecordDate {
  private constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
    /** Microseconds beyond the milliseconds, 0–999. */
    readonly micros: number,
  ) {
    Object.freeze(this);
  }

  private static readonly PATTERN =
    /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

  /** Null when the text is no ISO-8601 date-time. */
  static parse(textValue: string): RecordDate | null {
    const m = RecordDate.PATTERN.exec(textValue.trim());
    if (!m) return null;
    const [y, mo, d, h = 0, mi = 0, sec = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)));
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || sec > 59) return null;
    const zone = m[8];
    if (zone === undefined) {
      const local = new Date(y, mo - 1, d, h, mi, sec, ms);
      return Number.isNaN(local.getTime()) ? null : new RecordDate(local.getTime(), false, micros);
    }
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMin =
        (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
    }
    const utc = Date.UTC(y, mo - 1, d, h, mi, sec, ms) - offsetMin * 60_000;
    return Number.isNaN(utc) ? null : new RecordDate(utc, true, micros);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** ISO-8601 with milliseconds (microseconds when there are any), "Z" for UTC. */
  toIso(): string {
    const t = this.toDate();
    const [y, mo, d, h, mi, s, ms] = this.isUtc
      ? [
          t.getUTCFullYear(),
          t.getUTCMonth() + 1,
          t.getUTCDate(),
          t.getUTCHours(),
          t.getUTCMinutes(),
          t.getUTCSeconds(),
          t.getUTCMilliseconds(),
        ]
      : [
          t.getFullYear(),
          t.getMonth() + 1,
          t.getDate(),
          t.getHours(),
          t.getMinutes(),
          t.getSeconds(),
          t.getMilliseconds(),
        ];
    const micro = this.micros ? pad(this.micros, 3) : '';
    return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso();
  }
}

/** An ISO-8601 date-time text, read into a `RecordDate`. */
const DATE = withReader(
  z.string().transform((v, ctx) => {
    const d = RecordDate.parse(v);
    if (!d) {
      ctx.addIssue({ code: z.ZodIssueCode.custom, message: 'is no ISO-8601 date-time' });
      return z.NEVER;
    }
    return d;
  }),
  (v) => (typeof v === 'string' ? (RecordDate.parse(v) ?? MISFIT) : MISFIT),
);
export const date = () => DATE;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const EXCERPT = 40;

/** What the value is, with at most a short excerpt of it: answers can be long, and they are logged. */
function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  const text = JSON.stringify(v) ?? String(v);
  return `${typeof v} ${text.length > EXCERPT ? `${text.slice(0, EXCERPT)}…` : text}`;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  if (isObject(a) && isObject(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => deepEqual(a[k], b[k]));
  }
  return false;
}

function show(v: unknown): string {
  if (v instanceof RecordDate) return v.toIso();
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  if (isObject(v)) return JSON.stringify(v);
  return String(v);
}

/** Names the record type a record was read or copied as. */
const RECORD_TYPE = Symbol('recordType');

/**
 * Builds a record module from its fields, in JSON order. Field names are the app's names;
 * keys are spelled exactly as the backend spells them.
 */
export function defineRecord<const F extends Fields>(name: string, fields: F): RecordModule<RecordShape<F>> {
  type T = RecordShape<F>;
  const entries = Object.entries(fields) as [keyof T & string, AnyField][];
  // Laid out once for the reads: answers hold many records.
  const names = entries.map(([fieldName]) => fieldName);
  const specs = entries.map(([, f]) => f);
  const valueReaders = specs.map((f) => (f.kind === 'value' ? readers.get(f.schema) : undefined));
  // The type travels with each record, out of sight of spreads, JSON and key listings.
  const brand = (out: Record<string, unknown>) => {
    Object.defineProperty(out, RECORD_TYPE, { value: name, enumerable: false });
    return Object.freeze(out);
  };

  const fromJson = (json: unknown): T => {
    if (!isObject(json))
      throw new RecordFormatError(name, '', `expected a JSON object, got ${describe(json)}`);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < specs.length; i++) {
      const fieldName = names[i]!;
      const f = specs[i]!;
      const raw = json[f.key];
      const read = valueReaders[i];
      if (read) {
        const value = read(raw);
        if (value !== MISFIT) {
          out[fieldName] = value;
          continue;
        }
      }
      if (f.kind === 'list') {
        if (raw === undefined || raw === null) {
          if (f.emptyWhenMissing) {
            out[fieldName] = Object.freeze([]);
            continue;
          }
          if (!f.nullable) throw new RecordFormatError(name, f.key, 'is required but missing');
          out[fieldName] = null;
          continue;
        }
        if (!Array.isArray(raw))
          throw new RecordFormatError(
            name,
            f.key,
            `has an unexpected value (${describe(raw)}): expected a list`,
          );
        out[fieldName] = Object.freeze(
          raw.map((el, at) => {
            try {
              return f.record.fromJson(el);
            } catch (e) {
              if (!(e instanceof RecordFormatError)) throw e;
              throw new RecordFormatError(name, `${f.key}[${at}]${e.key ? `.${e.key}` : ''}`, e.problem);
            }
          }),
        );
        continue;
      }
      if (f.kind === 'record') {
        if (raw === undefined || raw === null) {
          if (!f.nullable) throw new RecordFormatError(name, f.key, 'is required but missing');
          out[fieldName] = null;
          continue;
        }
        try {
          out[fieldName] = f.record.fromJson(raw);
        } catch (e) {
          if (!(e instanceof RecordFormatError)) throw e;
          const inner = e.key ? `${f.key}.${e.key}` : f.key;
          throw new RecordFormatError(name, inner, e.problem);
        }
        continue;
      }
      const parsed = f.schema.safeParse(raw);
      if (!parsed.success) {
        const problem =
          raw === undefined
            ? 'is required but missing'
            : `has an unexpected value (${describe(raw)}): ${parsed.error.issues[0]?.message ?? 'invalid'}`;
        throw new RecordFormatError(name, f.key, problem);
      }
      out[fieldName] = parsed.data;
    }
    return brand(out) as T;
  };

  const equals = (a: T | null | undefined, b: T | null | undefined): boolean => {
    if (a == null || b == null) return a == b;
    if (a === b) return true;
    // Two records of different types never compare equal, whatever their members hold.
    const ta = (a as Record<symbol, unknown>)[RECORD_TYPE];
    const tb = (b as Record<symbol, unknown>)[RECORD_TYPE];
    if (ta !== undefined && tb !== undefined && ta !== tb) return false;
    return entries.every(([fieldName, f]) => {
      const x = a[fieldName] as unknown;
      const y = b[fieldName] as unknown;
      if (f.kind === 'record') return f.record.equals(x, y);
      if (f.kind === 'list') {
        if (x == null || y == null) return x == y;
        const xs = x as unknown[];
        const ys = y as unknown[];
        return xs.length === ys.length && xs.every((el, i) => f.record.equals(el, ys[i]));
      }
      return deepEqual(x, y);
    });
  };

  const toString = (r: T): string => {
    const parts = entries.map(([fieldName, f]) => {
      const v = r[fieldName] as unknown;
      if (v != null && f.kind === 'record') return `${fieldName}: ${f.record.toString(v)}`;
      if (v != null && f.kind === 'list')
        return `${fieldName}: [${(v as unknown[]).map((el) => f.record.toString(el)).join(', ')}]`;
      return `${fieldName}: ${show(v)}`;
    });
    return `${name}(${parts.join(', ')})`;
  };

  return {
    name,
    fromJson,
    listFromJson(json: unknown): T[] {
      if (!Array.isArray(json))
        throw new RecordFormatError(name, '', `expected a JSON list, got ${describe(json)}`);
      return json.map((entry, i) => {
        try {
          return fromJson(entry);
        } catch (e) {
          if (!(e instanceof RecordFormatError)) throw e;
          throw new RecordFormatError(name, e.key ? `[${i}].${e.key}` : `[${i}]`, e.problem);
        }
      });
    },
    toJson(r: T): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const [fieldName, f] of entries) {
        const v = r[fieldName] as unknown;
        if (v == null) out[f.key] = null;
        else if (f.kind === 'record') out[f.key] = f.record.toJson(v);
        else if (f.kind === 'list') out[f.key] = (v as unknown[]).map((el) => f.record.toJson(el));
        else out[f.key] = v instanceof RecordDate ? v.toIso() : v;
      }
      return out;
    },
    equals,
    hash(r: T): number {
      // The text form holds every field, so equal records give the same text.
      let h = 5381;
      for (const ch of toString(r)) h = ((h << 5) + h + ch.charCodeAt(0)) | 0;
      return h;
    },
    toString,
    copyWith(r: T, patch: Partial<T>): T {
      return brand({ ...r, ...patch }) as T;
    },
  };
}
