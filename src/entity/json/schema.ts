/**
 * Record declarations: each record is declared once as an ordered map from JSON key to kind.
 * Field names derive from the keys (lower camel case; a leading underscore dropped), and the
 * TypeScript type derives from the declaration. `strict` reads and `toJson` writes follow one set of rules.
 *
 * JSON parsing cannot tell 1 from 1.0, so a strict int is any number for which `Number.isInteger` holds.
 */

import { isJsonObject } from '../../lib/json_util';
import { log } from '../../lib/log';

export type ScalarKind = 'int' | 'double' | 'String' | 'bool' | 'any';

export interface ScalarK<K extends ScalarKind = ScalarKind> {
  readonly k: K;
}
export interface RecordK<R = unknown, S extends Shape = Shape> {
  readonly k: 'record';
  readonly schema: RecordSchema<S, Renames, R>;
}
export interface ListK<E extends Kind = Kind> {
  readonly k: 'list';
  readonly of: E;
}
/** A kind with a reader of its own, for the few keys whose rules are not one of the plain kinds. */
export interface CustomK<T = unknown, J = unknown> {
  readonly k: 'custom';
  readonly label: string;
  /** Converts a present, non-null value; throws a `JsonTypeError` when it cannot be read. */
  read(v: unknown, path: string): T | null;
  write(v: T): J;
}
export type Kind = ScalarK | RecordK | ListK | CustomK<unknown, unknown>;

/** A key the record cannot do without: absent or null, the whole record does not read. */
export type Required<K extends Kind = Kind> = K & { readonly required: true };

/**
 * Marks a key as always present: `defineRecord('Order', { id: required(int), … })`. Its field is never
 * null, and a payload without it is unreadable rather than a record of empty fields.
 */
export function required<K extends Kind>(kind: K): Required<K> {
  // the prototype keeps a nested record's lazy schema getter
  return Object.assign(Object.create(kind) as K, { required: true as const });
}

function isRequired(kind: Kind): boolean {
  return (kind as Partial<Required>).required === true;
}

export const int: ScalarK<'int'> = { k: 'int' };
export const double: ScalarK<'double'> = { k: 'double' };
export const string: ScalarK<'String'> = { k: 'String' };
export const bool: ScalarK<'bool'> = { k: 'bool' };
export const any: ScalarK<'any'> = { k: 'any' };

/** A nested record; a function so that records may refer to records declared later. */
export function rec<S extends Shape, R>(
  schema: RecordSchema<S, Renames, R> | (() => RecordSchema<S, Renames, R>),
): RecordK<R, S> {
  if (typeof schema === 'function') {
    let resolved: RecordSchema<S, Renames, R> | null = null;
    return {
      k: 'record',
      get schema() {
        if (!resolved) resolved = schema();
        return resolved;
      },
    };
  }
  return { k: 'record', schema };
}

export function list<E extends Kind>(of: E): ListK<E> {
  return { k: 'list', of };
}

export function custom<T, J = unknown>(
  label: string,
  read: (v: unknown, path: string) => T | null,
  write: (v: T) => J = (v) => v as unknown as J,
): CustomK<T, J> {
  return { k: 'custom', label, read, write };
}

export type Value<K> =
  K extends ScalarK<'int'>
    ? number
    : K extends ScalarK<'double'>
      ? number
      : K extends ScalarK<'String'>
        ? string
        : K extends ScalarK<'bool'>
          ? boolean
          : K extends ScalarK<'any'>
            ? unknown
            : K extends RecordK<infer R, Shape>
              ? R
              : K extends ListK<infer E>
                ? Array<Value<E> | null>
                : K extends CustomK<infer T, unknown>
                  ? T
                  : never;

/** The JSON that a kind reads without failing (what the server sends). */
export type JsonValue<K> = K extends ScalarK<'int'> | ScalarK<'double'>
  ? number
  : K extends ScalarK<'String'>
    ? string
    : K extends ScalarK<'bool'>
      ? boolean
      : K extends ScalarK<'any'>
        ? unknown
        : K extends RecordK<unknown, infer S>
          ? JsonShape<S>
          : K extends ListK<infer E>
            ? Array<JsonValue<E> | null>
            : K extends CustomK<unknown, infer J>
              ? J
              : never;

export type JsonShape<S extends Shape> = { -readonly [K in keyof S]?: JsonValue<S[K]> | null };

/** The JSON object of a record, keys as the server spells them: `JsonOf<typeof XSchema>`. */
export type JsonOf<T> = T extends RecordSchema<infer S, Renames, unknown> ? JsonShape<S> : never;

type Camel<S extends string> = S extends `${infer A}_${infer B}`
  ? B extends ''
    ? S
    : B extends `_${string}`
      ? `${A}_${Camel<B>}`
      : `${A}${Camel<Capitalize<B>>}`
  : S;

/** The field name of a JSON key. */
export type FieldName<S extends string> = S extends `_${infer R}` ? Camel<R> : Camel<S>;

export type Shape = Record<string, Kind>;
export type Renames = Record<string, string>;

/** Keys such as "1" are numeric in a declaration's type. */
type KeyText<K> = K extends string ? K : K extends number ? `${K}` : never;
type FieldKey<K extends string, N extends Renames> = K extends keyof N ? N[K] : FieldName<K>;

export type RecordOf<S extends Shape, N extends Renames = {}> = {
  -readonly [K in keyof S as FieldKey<KeyText<K>, N>]: S[K] extends { readonly required: true }
    ? Value<S[K]>
    : Value<S[K]> | null;
};

export function fieldName(key: string): string {
  const k = key.startsWith('_') ? key.slice(1) : key;
  return k.replace(/_([A-Za-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

export interface FieldSpec {
  readonly key: string;
  readonly name: string;
  readonly kind: Kind;
}

/**
 * Options of the hand-written readers: a list element must be an object (a null element fails), and the
 * writer leaves out a nested record or list that is empty instead of writing null.
 */
export interface RecordOptions {
  readonly listNullFails?: boolean;
  readonly omitEmptyNested?: boolean;
}

export const handWritten: RecordOptions = { listNullFails: true, omitEmptyNested: true };

export type Discipline = 'strict' | 'lenient';

export interface RecordSchema<S extends Shape = Shape, N extends Renames = Renames, R = RecordOf<S, N>> {
  readonly name: string;
  readonly shape: S;
  readonly fields: readonly FieldSpec[];
  readonly discipline: Discipline;
  readonly options: RecordOptions;
  /** A record with every field empty. */
  empty(): R;
  /** Reading: strict records fail as a whole on a value of the wrong JSON kind. */
  fromJson(json: unknown): R;
  /** Every field under its key, in field order; empty fields as null. */
  toJson(record: R): Record<string, unknown>;
  /** The type, for declarations: `type X = typeof XSchema.type`. */
  readonly type: R;
}

export class JsonTypeError extends TypeError {
  constructor(path: string, expected: string, value: unknown) {
    super(`${path}: expected ${expected}, got ${jsonKindOf(value)}`);
    this.name = 'JsonTypeError';
  }
}

function jsonKindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** Strict conversion of one present, non-null value. */
export function readStrict(kind: Kind, v: unknown, path: string, options: RecordOptions = {}): unknown {
  switch (kind.k) {
    case 'int':
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      throw new JsonTypeError(path, 'int', v);
    case 'double':
      if (typeof v === 'number') return v;
      throw new JsonTypeError(path, 'double', v);
    case 'String':
      if (typeof v === 'string') return v;
      throw new JsonTypeError(path, 'String', v);
    case 'bool':
      if (typeof v === 'boolean') return v;
      throw new JsonTypeError(path, 'bool', v);
    case 'any':
      return v;
    case 'custom':
      return kind.read(v, path);
    case 'record':
      if (isJsonObject(v)) return kind.schema.fromJson(v);
      throw new JsonTypeError(path, kind.schema.name, v);
    case 'list':
      if (!Array.isArray(v)) throw new JsonTypeError(path, 'list', v);
      return v.map((el, i) => {
        // a record element reads without its path, which only a failure needs
        if (kind.of.k === 'record' && isJsonObject(el)) return kind.of.schema.fromJson(el);
        const at = `${path}[${i}]`;
        if (el === null || el === undefined) {
          if (options.listNullFails) throw new JsonTypeError(at, elementName(kind.of), el ?? null);
          return null;
        }
        return readStrict(kind.of, el, at, options);
      });
  }
}

function elementName(kind: Kind): string {
  return kind.k === 'record' ? kind.schema.name : kind.k === 'custom' ? kind.label : kind.k;
}

export function writeValue(kind: Kind, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  if (kind.k === 'record') return kind.schema.toJson(v);
  if (kind.k === 'list') return (v as unknown[]).map((el) => writeValue(kind.of, el));
  if (kind.k === 'custom') return kind.write(v);
  return v;
}

export function fieldsOf(shape: Shape, renames?: Renames): FieldSpec[] {
  return Object.entries(shape).map(([key, kind]) => ({ key, name: renames?.[key] ?? fieldName(key), kind }));
}

export function defineRecord<S extends Shape, const N extends Renames = {}>(
  name: string,
  shape: S,
  renames?: N,
  options: RecordOptions = {},
): RecordSchema<S, N> {
  const fields = fieldsOf(shape, renames);
  const paths = fields.map((f) => `${name}.${f.key}`);
  type R = RecordOf<S, N>;
  const schema: RecordSchema<S, N> = {
    name,
    shape,
    fields,
    discipline: 'strict',
    options,
    type: undefined as unknown as R,
    empty() {
      const out: Record<string, unknown> = {};
      for (const f of fields) out[f.name] = null;
      return out as R;
    },
    fromJson(json: unknown): R {
      if (!isJsonObject(json)) throw new JsonTypeError(name, 'object', json);
      const out: Record<string, unknown> = {};
      for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        const v = json[f.key];
        if (v === null || v === undefined) {
          if (isRequired(f.kind)) throw new JsonTypeError(paths[i], 'a required value', v ?? null);
          out[f.name] = null;
        } else out[f.name] = readStrict(f.kind, v, paths[i], options);
      }
      return out as R;
    },
    toJson(record: R): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const r = record as Record<string, unknown>;
      for (const f of fields) {
        const v = r[f.name];
        const nested = f.kind.k === 'record' || f.kind.k === 'list';
        if (options.omitEmptyNested && nested && (v === null || v === undefined)) continue;
        out[f.key] = writeValue(f.kind, v);
      }
      return out;
    },
  };
  return schema;
}

/** Reads `json` with `schema`, or answers null when the reader fails (the failure is logged). */
export function tryRead<R>(schema: RecordSchema<Shape, Renames, R>, json: unknown): R | null {
  try {
    return schema.fromJson(json);
  } catch (e) {
    log.warn('schema', `${schema.name}: ${String(e)}`);
    return null;
  }
}
