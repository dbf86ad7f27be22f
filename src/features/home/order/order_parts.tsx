import type { ReactNode } from 'react';
import { assetImage } from '../../../widgets/asset_image';
import { CopyIcon } from '../../../widgets/copy_button';

export { CopyButton, CopyIcon } from '../../../widgets/copy_button';

import styles from './order.module.css';

/** The coloured header of a detail page: the state label and an optional second line. */
export function StatusHeader({ label, line }: { label: string; line?: string | null }) {
  return (
    <div
      className={styles.statusHeader}
      data-testid="status-header"
      style={{ backgroundImage: `url(${assetImage('order_background.png')})` }}
    >
      <div className={styles.statusHeaderLabel}>{label}</div>
      {line != null ? <div className={styles.statusHeaderLine}>{line}</div> : null}
    </div>
  );
}

/** The consignee with the address picture; `copy` adds the copy icon for the address. */
export function AddressBlock({
  name,
  mobile,
  address,
  copy = false,
}: {
  name: string | null | undefined;
  mobile: string | null | undefined;
  address: string;
  copy?: boolean;
}) {
  return (
    <div className={styles.addressBlock} data-testid="address-block">
      <img className={styles.addressIcon} src={assetImage('address.png')} alt="" />
      <div className={styles.addressText}>
        <div className={styles.addressNameLine}>
          <span>{name ?? ''}</span>
          <span className={styles.addressMobile}>{mobile ?? ''}</span>
        </div>
        <div className={styles.addressLine}>{address}</div>
      </div>
      {copy ? <CopyIcon text={address} label="复制地址" /> : null}
    </div>
  );
}

/** A bold label with its value at the right. */
export function DetailPair({
  label,
  value,
  bold = true,
}: {
  label: string;
  value: ReactNode;
  bold?: boolean;
}) {
  return (
    <div className={styles.detailPair}>
      <span className={bold ? styles.detailPairLabel : undefined}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** One grey information line (creation time, refund number …). */
export function InfoLine({ children }: { children: ReactNode }) {
  return <div className={styles.infoLine}>{children}</div>;
}

/** The address text of an order: the area name, a blank and the street address. */
export function addressText(a: { addressName?: string | null; address?: string | null } | null | undefined) {
  return `${a?.addressName ?? ''} ${a?.address ?? ''}`;
}
