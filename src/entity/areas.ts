import { defineEnvelope } from './base_entity';
import { defineRecord, int, list, rec, string } from './json/schema';

/** One region. */
export const PistSchema = defineRecord('Pist', {
  /** The parent id of the next level's request. */
  id: int,
  code: string,
  name: string,
});
export type Pist = typeof PistSchema.type;

/** The child regions, read from "list". */
export const AreaListSchema = defineRecord('Areas.Data', { list: list(rec(PistSchema)) }, { list: 'pist' });
export type AreaList = typeof AreaListSchema.type;

/** The whole reply of the child regions of one region. */
export const AreasSchema = defineEnvelope('Areas', rec(AreaListSchema));
export type Areas = typeof AreasSchema.type;
