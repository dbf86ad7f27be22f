import { isJsonObject } from '../../lib/json_util';
import { custom, defineRecord } from '../json/schema';

/** A field's messages as sent; a value that is no list reads as none. */
const messages = custom<unknown[]>('messages', (v) => (Array.isArray(v) ? v : null));

/** The field messages of a refused store check (code 422): each checked field with its messages. */
export const FieldMessagesSchema = defineRecord('FieldMessages', { shop_name: messages });
export type FieldMessages = typeof FieldMessagesSchema.type;

/** The field messages a refusal carries; a payload that is no object carries none. */
export function fieldMessagesOf(payload: unknown): FieldMessages {
  return isJsonObject(payload) ? FieldMessagesSchema.fromJson(payload) : FieldMessagesSchema.empty();
}
