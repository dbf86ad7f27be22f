/*
 * Declares the lenient records for a legal representative's certificate, from the single picture
 * up to the whole entity. The entity holds the plain columns, a nested block of labelled pairs for
 * display, the uploaded card pictures with the configured kinds, and an expiry state. Each record
 * is built in three steps: the lenient definition, its schema, and a type derived from that
 * schema. Inner records come first because the outer shapes take their schemas as values while the
 * module loads.
 */
import { defineLenient } from '../json/lenient';
import { any, int, list, rec, string } from '../json/schema';

/** Identity-card kinds, in the order of the picker. */
export const ID_CARD_TYPES = ['大陆身份证', '香港身份证', '澳门身份证', '台湾身份证'] as const;

/** Review states of the certificate. */
export const CertificateStatus = { inReview: 1, rejected: -1, expired: -2, expiring: -3 } as const;

export const RepresentativeDetailInfoImageValue = defineLenient('RepresentativeDetailInfoImageValue', {
  url: string,
  remark: string,
});
/**
 * Has to be initialised before the image pair is defined: reading a const ahead of its declaration
 * throws a ReferenceError at load.
 */
export const RepresentativeDetailInfoImageValueSchema = RepresentativeDetailInfoImageValue.schema;
/**
 * Follows the keys of the shape by itself, so a key added there needs no second edit here.
 */
export type RepresentativeDetailInfoImageValue = typeof RepresentativeDetailInfoImageValueSchema.type;

/**
 * Differs from the other labelled pairs in that its value is a list of pictures, not a single
 * value.
 */
export const RepresentativeDetailInfoImage = defineLenient('RepresentativeDetailInfoImage', {
  label: string,
  value: list(rec(RepresentativeDetailInfoImageValueSchema)),
});
export const RepresentativeDetailInfoImageSchema = RepresentativeDetailInfoImage.schema;
export type RepresentativeDetailInfoImage = typeof RepresentativeDetailInfoImageSchema.type;

/**
 * The value has the kind any, like the entity's own expire_date, so code that shows it must check
 * what it holds before treating it as text.
 */
export const RepresentativeDetailInfoExpireDate = defineLenient('RepresentativeDetailInfoExpireDate', {
  label: string,
  value: any,
});
export const RepresentativeDetailInfoExpireDateSchema = RepresentativeDetailInfoExpireDate.schema;
export type RepresentativeDetailInfoExpireDate = typeof RepresentativeDetailInfoExpireDateSchema.type;

/**
 * The text "1" means ID_CARD_TYPES[0] and "4" means ID_CARD_TYPES[3], so an index is the code less
 * one. Reordering that array would change what stored codes mean.
 */
export const RepresentativeDetailInfoIdCardType = defineLenient('RepresentativeDetailInfoIdCardType', {
  label: string,
  /** A code of `ID_CARD_TYPES`, counted from 1, as text. */
  value: string,
});
export const RepresentativeDetailInfoIdCardTypeSchema = RepresentativeDetailInfoIdCardType.schema;
export type RepresentativeDetailInfoIdCardType = typeof RepresentativeDetailInfoIdCardTypeSchema.type;

/**
 * Leaves the date unchecked in the same way as the expiry pair; the entity also carries
 * register_date outside the display block.
 */
export const RepresentativeDetailInfoRegisterDate = defineLenient('RepresentativeDetailInfoRegisterDate', {
  label: string,
  value: any,
});
export const RepresentativeDetailInfoRegisterDateSchema = RepresentativeDetailInfoRegisterDate.schema;
export type RepresentativeDetailInfoRegisterDate = typeof RepresentativeDetailInfoRegisterDateSchema.type;

export const RepresentativeDetailInfoCertificateNo = defineLenient('RepresentativeDetailInfoCertificateNo', {
  label: string,
  value: string,
});
export const RepresentativeDetailInfoCertificateNoSchema = RepresentativeDetailInfoCertificateNo.schema;
export type RepresentativeDetailInfoCertificateNo = typeof RepresentativeDetailInfoCertificateNoSchema.type;

export const RepresentativeDetailInfoRepresentativeName = defineLenient(
  'RepresentativeDetailInfoRepresentativeName',
  {
    label: string,
    value: string,
  },
);
export const RepresentativeDetailInfoRepresentativeNameSchema =
  RepresentativeDetailInfoRepresentativeName.schema;
export type RepresentativeDetailInfoRepresentativeName =
  typeof RepresentativeDetailInfoRepresentativeNameSchema.type;

/** The certificate as labelled display pairs. */
export const RepresentativeDetailInfo = defineLenient('RepresentativeDetailInfo', {
  image: rec(RepresentativeDetailInfoImageSchema),
  expire_date: rec(RepresentativeDetailInfoExpireDateSchema),
  id_card_type: rec(RepresentativeDetailInfoIdCardTypeSchema),
  register_date: rec(RepresentativeDetailInfoRegisterDateSchema),
  certificate_no: rec(RepresentativeDetailInfoCertificateNoSchema),
  representative_name: rec(RepresentativeDetailInfoRepresentativeNameSchema),
});
export const RepresentativeDetailInfoSchema = RepresentativeDetailInfo.schema;
export type RepresentativeDetailInfo = typeof RepresentativeDetailInfoSchema.type;

/**
 * Has the same two keys as the picture inside the display block, but belongs to the entity's
 * idCardImage list, where the remark decides which kind a picture fills.
 */
export const RepresentativeDetailIdCardImage = defineLenient('RepresentativeDetailIdCardImage', {
  url: string,
  /** The picture's kind, matched against a required kind's `typeName`. */
  remark: string,
});
export const RepresentativeDetailIdCardImageSchema = RepresentativeDetailIdCardImage.schema;
export type RepresentativeDetailIdCardImage = typeof RepresentativeDetailIdCardImageSchema.type;

/**
 * Describes one picture kind. Its type_name is the text that an uploaded picture's remark has to
 * equal, so the two must be spelled alike.
 */
export const RepresentativeDetailIdCardConfig = defineLenient('RepresentativeDetailIdCardConfig', {
  type_name: string,
  url: string,
  thumb_pic: string,
});
export const RepresentativeDetailIdCardConfigSchema = RepresentativeDetailIdCardConfig.schema;
export type RepresentativeDetailIdCardConfig = typeof RepresentativeDetailIdCardConfigSchema.type;

/**
 * Carries a status of its own, nested under expire_status and separate from the entity's top-level
 * status.
 */
export const RepresentativeDetailExpireStatus = defineLenient('RepresentativeDetailExpireStatus', {
  status: int,
  label: string,
});
export const RepresentativeDetailExpireStatusSchema = RepresentativeDetailExpireStatus.schema;
export type RepresentativeDetailExpireStatus = typeof RepresentativeDetailExpireStatusSchema.type;

/** The certificate of an offline store's legal representative. */
export const RepresentativeDetailEntity = defineLenient('RepresentativeDetailEntity', {
  id: int,
  shop_id: int,
  shop_register_id: any,
  type: int,
  certificate_type_id: any,
  certificate_no: string,
  register_date: any,
  /** Null means the card never expires. */
  expire_date: any,
  image: list(string),
  info: rec(RepresentativeDetailInfoSchema),
  status: int,
  failure_reason: string,
  manager_audit_log_id: any,
  created_at: string,
  updated_at: string,
  deleted_at: any,
  idCardImage: list(rec(RepresentativeDetailIdCardImageSchema)),
  idCardConfig: list(rec(RepresentativeDetailIdCardConfigSchema)),
  is_perfect: int,
  exist_shop: int,
  expire_status: rec(RepresentativeDetailExpireStatusSchema),
});
/**
 * Reaches the nested schemas through rec, so reading an entity reads the display block, pictures
 * and expiry state along with it.
 */
export const RepresentativeDetailEntitySchema = RepresentativeDetailEntity.schema;
export type RepresentativeDetailEntity = typeof RepresentativeDetailEntitySchema.type;
