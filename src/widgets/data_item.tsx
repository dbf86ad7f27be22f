import { RightOutline } from 'antd-mobile-icons';
import { assetImage } from './asset_image';
import styles from './data_item.module.css';

export interface DataItemProps {
  imageName: string;
  title: string;
  color: string;
  subtitle: string;
  onClick?: () => void;
}

/** A feature tile: a square picture with a title, a subtitle and an arrow disc over it. */
export function DataItem({ imageName, title, color, subtitle, onClick }: DataItemProps) {
  return (
    <div
      className={styles.dataItem}
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{ backgroundImage: `url(${assetImage(`${imageName}.png`)})` }}
    >
      <div className={styles.dataItemText} style={{ color }}>
        <span className={styles.dataItemTitle}>{title}</span>
        <span className={styles.dataItemSubtitle}>{subtitle}</span>
        <span className={styles.dataItemArrow} style={{ background: color }}>
          <RightOutline />
        </span>
      </div>
    </div>
  );
}

/** The tile builder of the home page. */
export function _dataItem(imageName: string, title: string, color: string, subtitle: string) {
  return <DataItem imageName={imageName} title={title} color={color} subtitle={subtitle} />;
}
