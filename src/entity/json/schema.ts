/**
 * Record declarations: each record is declared once as an ordered map from JSON key to kind.
 * Field names derive from the keys (lower camel case; a leading underscore dropped), and the
 * TypeScript type derives from the declaration. `strict` reads and `toJson` writes follow one set of rules.
 */

export type ScalarKind = 'int' | 'double' | 'String' | 'bool' | 'any';

export interface ScalarK<K extends ScalarKind = ScalarKind> {
  readonly k: K;
}
export interface RecordK<R = unknown> {
  readonly k: 'record';
  readonly schema: RecordSchema<any, any, R>;
}
export interface ListK<E extends Kind = Kind> {
  readonly k: 'list';
  readonly of: E;
}
export type Kind = ScalarK | RecordK | ListK;

export const int: ScalarK<'int'> = { k: 'int' };
export const double: ScalarK<'double'> = { k: 'double' };
export const string: ScalarK<'String'> = { k: 'String' };
export const bool: ScalarK<'bool'> = { k: 'bool' };
export const any: ScalarK<'any'> = { k: 'any' };

/** A nested record; a function so that records may refer to records declared later. */
export function rec<R>(schema: RecordSchema<any, any, R> | (() => RecordSchema<any, any, R>)): RecordK<R> {
  if (typeof schema === 'function') {
    let resolved: RecordSchema<any, any, R> | null = null;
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
            : K extends RecordK<infer R>
              ? R
              : K extends ListK<infer E>
                ? Array<Value<E> | null>
                : never;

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

export type RecordOf<S extends Shape, N extends Renames = {}> = {
  -readonly [K in keyof S & string as K extends keyof N ? N[K] : FieldName<K>]: Value<S[K]> | null;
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

export interface RecordSchema<S extends Shape = Shape, N extends Renames = Renames, R = RecordOf<S, N>> {
  readonly name: string;
  readonly shape: S;
  readonly fields: readonly FieldSpec[];
  /** A record with every field empty. */
  empty(): R;
  /** Strict reading: a value of the wrong JSON kind fails the whole record. */
  fromJson(json: unknown): R;
  /** Every field under its key, in field order; empty fields as null. */
  toJson(record: R): Record<string, unknown>;
  /** The type, for declarations: `type X = typeof XSchema.type`. */
  readonly type: R;
}

export class JsonTypeError extends TypeError {
  constructor(path: string, expected: string, value: unknown) {
    super(
      `${path}: expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Strict conversion of one present, non-null value. */
export function readStrict(kind: Kind, v: unknown, path: string): unknown {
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
    case 'record':
      if (isJsonObject(v)) return kind.schema.fromJson(v);
      throw new JsonTypeError(path, kind.schema.name, v);
    case 'list':
      if (!Array.isArray(v)) throw new JsonTypeError(path, 'list', v);
      return v.map((el, i) =>
        el === null || el === undefined ? null : readStrict(kind.of, el, `${path}[${i}]`),
      );
  }
}

export function writeValue(kind: Kind, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  if (kind.k === 'record') return kind.schema.toJson(v);
  if (kind.k === 'list') return (v as unknown[]).map((el) => writeValue(kind.of, el));
  return v;
}

export function defineRecord<S extends Shape, N extends Renames = {}>(
  name: string,
  shape: S,
  renames?: N,
): RecordSchema<S, N> {
  const fields: FieldSpec[] = Object.entries(shape).map(([key, kind]) => ({
    key,
    name: renames?.[key] ?? fieldName(key),
    kind,
  }));
  type R = RecordOf<S, N>;
  const schema: RecordSchema<S, N> = {
    name,
    shape,
    fields,
    type: undefined as unknown as R,
    empty() {
      const out: Record<string, unknown> = {};
      for (const f of fields) out[f.name] = null;
      return out as R;
    },
    fromJson(json: unknown): R {
      if (!isJsonObject(json)) throw new JsonTypeError(name, 'object', json);
      const out: Record<string, unknown> = {};
      for (const f of fields) {
        const v = json[f.key];
        out[f.name] = v === null || v === undefined ? null : readStrict(f.kind, v, `${name}.${f.key}`);
      }
      return out as R;
    },
    toJson(record: R): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const r = record as Record<string, unknown>;
      for (const f of fields) out[f.key] = writeValue(f.kind, r[f.name]);
      return out;
    },
  };
  return schema;
}

/** Reads `json` with `schema`, or answers null when the reader fails (the failure is logged). */
export function tryRead<R>(schema: RecordSchema<any, any, R>, json: unknown): R | null {
  try {
    return schema.fromJson(json);
  } catch (e) {
    console.log(`${schema.name}: ${String(e)}`);
    return null;
  }
}
