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
export declare const int: ScalarK<'int'>;
export declare const double: ScalarK<'double'>;
export declare const string: ScalarK<'String'>;
export declare const bool: ScalarK<'bool'>;
export declare const any: ScalarK<'any'>;
/** A nested record; a function so that records may refer to records declared later. */
export declare function rec<R>(
  schema: RecordSchema<any, any, R> | (() => RecordSchema<any, any, R>),
): RecordK<R>;
export declare function list<E extends Kind>(of: E): ListK<E>;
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
export declare function fieldName(key: string): string;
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
export declare class JsonTypeError extends TypeError {
  constructor(path: string, expected: string, value: unknown);
}
export declare function isJsonObject(v: unknown): v is Record<string, unknown>;
/** Strict conversion of one present, non-null value. */
export declare function readStrict(kind: Kind, v: unknown, path: string): unknown;
export declare function writeValue(kind: Kind, v: unknown): unknown;
export declare function defineRecord<S extends Shape, N extends Renames = {}>(
  name: string,
  shape: S,
  renames?: N,
): RecordSchema<S, N>;
/** Reads `json` with `schema`, or answers null when the reader fails (the failure is logged). */
export declare function tryRead<R>(schema: RecordSchema<any, any, R>, json: unknown): R | null;
