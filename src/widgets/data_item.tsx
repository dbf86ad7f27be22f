import { RightOutline } from 'antd-mobile-icons';
import { h, w } from '../platform/screen/screen_util';
import { assetImage } from './asset_image';

export interface DataItemProps {
  imageName: string;
  title: string;
  color: string;
  subtitle: string;
  onClick?: () => void;
}

/** A feature tile: a square picture with a title, a subtitle and an arrow disc over it. */
export function DataItem({ imageName, title, color, subtitle, onClick }: DataItemProps) {
  const side = h(212);
  return (
    <div
      className="data-item"
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{
        position: 'relative',
        width: side,
        height: side,
        backgroundImage: `url(${assetImage(`${imageName}.png`)})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(24),
          top: h(24),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          color,
        }}
      >
        {/* these two follow the phone's own text size */}
        <span style={{ fontSize: w(34), fontWeight: 500 }}>{title}</span>
        <span style={{ fontSize: w(24) }}>{subtitle}</span>
        <span
          style={{
            marginTop: h(14),
            width: w(40),
            height: w(40),
            borderRadius: '50%',
            background: color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
            fontSize: w(40) * 0.7,
          }}
        >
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
