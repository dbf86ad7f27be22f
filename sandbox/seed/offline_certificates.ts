/** The seeded offline store's other qualifications as "offshop/store/shop-certificate/o2o-list" gives them. */
import { pic } from './seed_shop';

export interface SeedOtherCertificate {
  id: number;
  /**
   * A list, although cert() puts exactly one picture in it.
   */
  image: string[];
  /** null: permanent */
  expire_date: string | null;
  /**
   * 2 approved, 1 under review, -1 rejected, -2 expired, -3 expiring.
   */
  expire_status: { status: number };
  failure_reason: string;
}

export interface SeedCertificateType {
  id: number;
  name: string;
  type: number;
  sample_image: string;
  /**
   * null when the store has never supplied this type, which differs from a rejected certificate.
   */
  certificate: SeedOtherCertificate | null;
}

/**
 * Status and expiry date are given separately and neither is computed from the other or from the
 * clock, so a case such as expired needs both set to match: -2 with 2025-06-30. The reason
 * defaults to an empty text, and just the rejected certificate passes one.
 */
const cert = (
  id: number,
  picture: string,
  status: number,
  expire: string | null,
  reason = '',
): SeedOtherCertificate => ({
  id,
  image: [pic(picture)],
  expire_date: expire,
  expire_status: { status },
  failure_reason: reason,
});

/** Approved (permanent), rejected, expired, expiring, under review, and one type never supplied. */
export const seedCertificateTypes: SeedCertificateType[] = [
  {
    id: 31,
    name: '食品经营许可证',
    type: 3,
    sample_image: pic('cert_sample'),
    certificate: cert(6101, 'cert_food', 2, null),
  },
  {
    id: 32,
    name: '卫生许可证',
    type: 3,
    sample_image: pic('cert_sample'),
    certificate: cert(6102, 'cert_health', -1, '2027-03-31', '许可证照片不清晰'),
  },
  {
    id: 33,
    name: '酒类经营许可证',
    type: 3,
    sample_image: pic('cert_sample'),
    certificate: cert(6103, 'cert_liquor', -2, '2025-06-30'),
  },
  {
    id: 34,
    name: '排污许可证',
    type: 3,
    sample_image: pic('cert_sample'),
    certificate: cert(6104, 'cert_discharge', -3, '2027-01-10'),
  },
  {
    id: 35,
    name: '消防安全检查合格证',
    type: 3,
    sample_image: pic('cert_sample'),
    certificate: cert(6105, 'cert_fire', 1, '2028-12-31'),
  },
  {
    id: 36,
    name: '烟草专卖零售许可证',
    type: 3,
    sample_image: pic('cert_sample'),
    certificate: null,
  },
];
