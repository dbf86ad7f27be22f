/**
 * The lenient discipline: a key is read only when it is present and not null (an absent key keeps the
 * field's value), ints and doubles also take numeric text, a String takes any value in its text form.
 * Lenient records are classes over `JsonConvert`, declared with the same kinds as the strict ones.
 */

import { isJsonObject } from '../../lib/json_util';
import { type Converters, JsonConvert } from './json_convert_content';
import {
  fieldsOf,
  JsonTypeError,
  type Kind,
  type RecordOf,
  type RecordSchema,
  type Renames,
  type Shape,
} from './schema';

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** An integer written in decimal digits, or null. */
export function parseIntText(s: string): number | null {
  return INT_TEXT.test(s) ? Number(s.trim()) : null;
}

/** A decimal number, or null. */
export function parseDecimalText(s: string): number | null {
  return DECIMAL_TEXT.test(s) ? Number(s.trim()) : null;
}

/** A value's text form: numbers in their shortest form, arrays and objects as JSON text. */
export function lenientText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === null || v === undefined) return 'null';
  return JSON.stringify(v);
}

/** Lenient conversion of one present, non-null value. */
export function readLenient(kind: Kind, v: unknown, path: string): unknown {
  switch (kind.k) {
    case 'int':
      if (typeof v === 'string') return parseIntText(v);
      if (typeof v === 'number') return Math.trunc(v) || 0;
      throw new JsonTypeError(path, 'int', v);
    case 'double':
      if (typeof v === 'string') return parseDecimalText(v);
      if (typeof v === 'number') return v;
      throw new JsonTypeError(path, 'double', v);
    case 'String':
      return lenientText(v);
    case 'bool':
      if (typeof v === 'boolean') return v;
      throw new JsonTypeError(path, 'bool', v);
    case 'any':
      return v;
    case 'custom':
      return kind.read(v, path);
    case 'record': {
      if (!isJsonObject(v)) throw new JsonTypeError(path, kind.schema.name, v);
      const fresh = kind.schema.empty();
      return fresh instanceof JsonConvert ? fresh.fromJson(v) : kind.schema.fromJson(v);
    }
    case 'list':
      if (!Array.isArray(v)) throw new JsonTypeError(path, 'list', v);
      return v.map((el, i) => {
        const at = `${path}[${i}]`;
        if (el === null || el === undefined) {
          if (kind.of.k === 'record') throw new JsonTypeError(at, kind.of.schema.name, null);
          return kind.of.k === 'String' ? 'null' : null;
        }
        return readLenient(kind.of, el, at);
      });
  }
}

function writeLenientValue(kind: Kind, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  if (kind.k === 'record') return v instanceof JsonConvert ? v.toJson() : kind.schema.toJson(v);
  if (kind.k === 'list' && kind.of.k === 'record')
    return (v as unknown[]).map((el) => writeLenientValue(kind.of, el));
  if (kind.k === 'custom') return kind.write(v);
  return v;
}

/** Fills `target` from `json` key by key; fields read before a failure stay set. */
export function fillLenient<R>(
  schema: RecordSchema<Shape, Renames, R>,
  target: R,
  json: Record<string, unknown>,
): R {
  const t = target as Record<string, unknown>;
  for (const f of schema.fields) {
    const v = json[f.key];
    if (v === null || v === undefined) continue;
    t[f.name] = readLenient(f.kind, v, `${schema.name}.${f.key}`);
  }
  return target;
}

/** Every field under its key, in field order; empty fields, nested records and lists as null. */
export function writeLenient<R>(schema: RecordSchema<Shape, Renames, R>, record: R): Record<string, unknown> {
  const r = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const f of schema.fields) out[f.key] = writeLenientValue(f.kind, r[f.name]);
  return out;
}

export type Lenient<R> = R & JsonConvert;

export interface LenientClass<S extends Shape, N extends Renames, R> {
  /** An empty record: every field null. */
  new (): Lenient<R>;
  readonly schema: RecordSchema<S, N, Lenient<R>>;
  /** The class's own pair of conversion functions. */
  readonly converters: Converters<Lenient<R>>;
}

/** Declares a lenient record class and enters it into the `JsonConvert` chain. */
export function defineLenient<S extends Shape, const N extends Renames = {}>(
  name: string,
  shape: S,
  renames?: N,
): LenientClass<S, N, RecordOf<S, N>> {
  type R = Lenient<RecordOf<S, N>>;
  const fields = fieldsOf(shape, renames);
  const LenientRecord = class extends JsonConvert {
    constructor() {
      super();
      for (const f of fields) (this as unknown as Record<string, unknown>)[f.name] = null;
    }
  };
  Object.defineProperty(LenientRecord, 'name', { value: name });
  const schema: RecordSchema<S, N, R> = {
    name,
    shape,
    fields,
    discipline: 'lenient',
    options: {},
    type: undefined as unknown as R,
    empty: () => new LenientRecord() as unknown as R,
    fromJson: (json) => (new LenientRecord() as unknown as R).fromJson(json),
    toJson: (record) => record.toJson(),
  };
  const converters: Converters<R> = {
    fromJson: (data, json) => fillLenient(schema, data, json),
    toJson: (data) => writeLenient(schema, data),
  };
  JsonConvert.register(LenientRecord, converters);
  return Object.assign(LenientRecord, { schema, converters }) as unknown as LenientClass<
    S,
    N,
    RecordOf<S, N>
  >;
}
