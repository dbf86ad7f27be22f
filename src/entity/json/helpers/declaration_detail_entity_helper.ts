// The conversion functions of each lenient record class of the record file.
import {
  DeclarationDetailEntity,
  DeclarationDetailMember,
  DeclarationDetailShop,
} from '../../order/declaration_detail_entity';

/**
 * These constants are read from the classes as the module loads, so the record classes must be
 * defined by then.
 */
export const declarationDetailMemberFromJson = DeclarationDetailMember.converters.fromJson;
export const declarationDetailMemberToJson = DeclarationDetailMember.converters.toJson;
export const declarationDetailShopFromJson = DeclarationDetailShop.converters.fromJson;
export const declarationDetailShopToJson = DeclarationDetailShop.converters.toJson;
/**
 * Fills a record the caller has created; a `shop` object in the JSON becomes a
 * `DeclarationDetailShop`.
 */
export const declarationDetailEntityFromJson = DeclarationDetailEntity.converters.fromJson;
export const declarationDetailEntityToJson = DeclarationDetailEntity.converters.toJson;
