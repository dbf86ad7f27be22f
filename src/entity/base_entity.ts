import { defineRecord, int, type Kind, string } from './json/schema';

const envelopeShape = { prompt: int, url_type: string, url: string, code: int, message: string } as const;

/** The bare reply envelope. */
export const BaseEntitySchema = defineRecord('BaseEntity', envelopeShape);
export type BaseEntity = typeof BaseEntitySchema.type;

/** An envelope record with a "data" field of its own kind. */
export function defineEnvelope<D extends Kind>(name: string, data: D) {
  const shape: typeof envelopeShape & { data: D } = { ...envelopeShape, data };
  return defineRecord(name, shape);
}
