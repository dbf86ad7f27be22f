import { RightOutline } from 'antd-mobile-icons';
import { assetImage } from './asset_image';
import './data_item.css';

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
      className="data-item"
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{ backgroundImage: `url(${assetImage(`${imageName}.png`)})` }}
    >
      <div className="data-item-text" style={{ color }}>
        <span className="data-item-title">{title}</span>
        <span className="data-item-subtitle">{subtitle}</span>
        <span className="data-item-arrow" style={{ background: color }}>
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
