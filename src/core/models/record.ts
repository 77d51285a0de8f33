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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = ValueField<z.ZodType> | NestedField<any, boolean>;
export type Fields = Record<string, AnyField>;

type FieldValue<F> =
  F extends ValueField<infer S>
    ? z.output<S>
    : F extends NestedField<infer T, infer N>
      ? N extends true
        ? T | null
        : T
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

/** A value that may be absent or null; both read as null so the record always holds the key. */
export function nullable<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((v) => (v === undefined ? null : v)) as unknown as z.ZodType<
    z.output<S> | null,
    z.ZodTypeDef,
    z.input<S> | null | undefined
  >;
}

export const int = () => z.number().int();
export const text = () => z.string();
export const bool = () => z.boolean();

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
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  if (isObject(v)) return JSON.stringify(v);
  return String(v);
}

/**
 * Builds a record module from its fields, in JSON order. Field names are the app's names;
 * keys are spelled exactly as the backend spells them.
 */
export function defineRecord<const F extends Fields>(name: string, fields: F): RecordModule<RecordShape<F>> {
  type T = RecordShape<F>;
  const entries = Object.entries(fields) as [keyof T & string, AnyField][];

  const fromJson = (json: unknown): T => {
    if (!isObject(json))
      throw new RecordFormatError(name, '', `expected a JSON object, got ${describe(json)}`);
    const out: Record<string, unknown> = {};
    for (const [fieldName, f] of entries) {
      const raw = json[f.key];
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
    return Object.freeze(out) as T;
  };

  const equals = (a: T | null | undefined, b: T | null | undefined): boolean => {
    if (a == null || b == null) return a == b;
    return entries.every(([fieldName, f]) =>
      f.kind === 'record'
        ? f.record.equals(a[fieldName], b[fieldName])
        : deepEqual(a[fieldName], b[fieldName]),
    );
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
        const v = r[fieldName];
        out[f.key] = f.kind === 'record' && v != null ? f.record.toJson(v) : (v ?? null);
      }
      return out;
    },
    equals,
    toString(r: T): string {
      const parts = entries.map(([fieldName, f]) => {
        const v = r[fieldName];
        return `${fieldName}: ${f.kind === 'record' && v != null ? f.record.toString(v) : show(v)}`;
      });
      return `${name}(${parts.join(', ')})`;
    },
    copyWith(r: T, patch: Partial<T>): T {
      return Object.freeze({ ...r, ...patch }) as T;
    },
  };
}
