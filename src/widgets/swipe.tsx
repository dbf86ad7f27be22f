import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './swipe.module.css';

export interface SwipeProps {
  children: ReactNode[];
  /** Drawn over the pages; it places itself. */
  indicator?: ReactNode;
  /** Told the position of the shown child, counted from 1, after each swipe. */
  onChange?: (position: number) => void;
  autoPlay?: boolean;
  showIndicators?: boolean;
  initialSwipe?: number;
  indicatorSize?: number;
  indicatorColor?: string;
  scrollDirection?: 'horizontal' | 'vertical';
  duration?: number;
  interval?: number;
}

/** The position (from 1) of the child shown on page `page` of an endless carousel of `count` children. */
export function swipePosition(page: number, count: number): number {
  return (((page % count) + count) % count) + 1;
}

/** An endless sideways carousel with an overlay placed by the caller. */
export function Swipe({
  children,
  indicator,
  onChange,
  autoPlay = false,
  initialSwipe = 0,
  scrollDirection = 'horizontal',
  interval,
}: SwipeProps) {
  const count = children.length;
  return (
    <div className={styles.swipe}>
      <Swiper
        loop={count > 1}
        defaultIndex={initialSwipe}
        autoplay={autoPlay}
        autoplayInterval={interval}
        direction={scrollDirection}
        indicator={() => null}
        style={{ width: '100%', height: '100%' }}
        onIndexChange={(i) => onChange?.(swipePosition(i, count))}
      >
        {children.map((child, i) => (
          <Swiper.Item key={i} style={{ width: '100%', height: '100%' }}>
            {child}
          </Swiper.Item>
        ))}
      </Swiper>
      {indicator}
    </div>
  );
}
