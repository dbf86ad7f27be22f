import { isJsonObject } from '../../lib/json_util';
import { type CustomK, custom, type RecordSchema, type Renames, type Shape } from './schema';

/** A nested record that is read only when the value is an object; any other value reads as empty. */
export function looseRec<S extends Shape, N extends Renames, R>(
  schema: RecordSchema<S, N, R>,
): CustomK<R, Record<string, unknown>> {
  return custom(
    `${schema.name}?`,
    (v) => (isJsonObject(v) ? schema.fromJson(v) : null),
    (r) => schema.toJson(r),
  );
}

/** The object elements of a list, each read as a record; other elements are left out, a value that is no list reads as empty. */
export function objectRows<S extends Shape, N extends Renames, R>(
  schema: RecordSchema<S, N, R>,
): CustomK<R[], Record<string, unknown>[]> {
  return custom(
    `${schema.name}[]`,
    (v) => (Array.isArray(v) ? v.filter(isJsonObject).map((e) => schema.fromJson(e)) : null),
    (rows) => rows.map((r) => schema.toJson(r)),
  );
}

/** The object a text holds as JSON, read as a record; a text that is no JSON object reads as null. */
export function recordInText<S extends Shape, N extends Renames, R>(
  schema: RecordSchema<S, N, R>,
  text: unknown,
): R | null {
  if (typeof text !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonObject(v) ? schema.fromJson(v) : null;
}
