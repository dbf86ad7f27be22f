import { isJsonObject } from '../../lib/json_util';
import { JsonTypeError } from './schema';

/** The pair of conversion functions of one lenient record class. */
export interface Converters<T = unknown> {
  fromJson(data: T, json: Record<string, unknown>): T;
  toJson(data: T): Record<string, unknown>;
}

type RecordClass = abstract new (...args: never[]) => unknown;

/** Every lenient record class with its conversion functions, matched by identity of class. */
const chain = new Map<RecordClass, Converters>();

/**
 * The base of the lenient records: `fromJson` fills the record in place and returns it, `toJson` writes it.
 * Both dispatch on the record's exact class; a class that is not in the chain (a subclass of a listed
 * class included) is returned unread, and cannot be written.
 */
export abstract class JsonConvert {
  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor as RecordClass, this, json);
  }

  toJson(): Record<string, unknown> {
    const out = JsonConvert._getToJson(this.constructor as RecordClass, this);
    if (out === this) throw new TypeError(`${this.constructor.name} has no JSON writer`);
    return out as Record<string, unknown>;
  }

  static register(type: RecordClass, converters: Converters): void {
    chain.set(type, converters);
  }

  static _getFromJson<T>(type: RecordClass, data: T, json: unknown): T {
    const converters = chain.get(type);
    if (!converters) return data;
    if (!isJsonObject(json)) throw new JsonTypeError(type.name, 'object', json);
    return converters.fromJson(data, json) as T;
  }

  static _getToJson<T>(type: RecordClass, data: T): Record<string, unknown> | T {
    const converters = chain.get(type);
    return converters ? converters.toJson(data) : data;
  }
}
