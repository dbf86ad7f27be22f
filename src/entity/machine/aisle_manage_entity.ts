/*
 * Declares the lenient records for an aisle and for a page of aisles. Page numbers may arrive as
 * text, but a null element in the list fails the read.
 */
import { defineLenient } from '../json/lenient';
import { int, list, rec, string } from '../json/schema';

/** One aisle of a machine. */
export const AisleManageList = defineLenient('AisleManageList', {
  id: int,
  aisle_number: string,
  goods_id: int,
  sale_status: int,
  sale_price: string,
  thumb: string,
  goods_name: string,
});
/**
 * Must stay above the page declaration, where rec takes this schema directly and not through a
 * function.
 */
export const AisleManageListSchema = AisleManageList.schema;
export type AisleManageList = typeof AisleManageListSchema.type;

/** One page of aisles. */
export const AisleManageEntity = defineLenient('AisleManageEntity', {
  list: list(rec(AisleManageListSchema)),
  last_page: int,
  per_page: int,
  current_page: int,
  total: int,
});
export const AisleManageEntitySchema = AisleManageEntity.schema;
export type AisleManageEntity = typeof AisleManageEntitySchema.type;
