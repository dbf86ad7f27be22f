import type { ReactNode } from 'react';
import styles from './timeline.module.css';

/** Which line pieces a row's gutter draws: none above the first row, none below the last. */
export function gutterLines(index: number, count: number): { above: boolean; below: boolean } {
  return { above: index > 0, below: index < count - 1 };
}

/**
 * Events as points on one vertical line. The first indicator marks the first row, the second every later
 * row; a row without an indicator gets the default blue dot.
 */
export function Timeline({ rows, indicators = [] }: { rows: ReactNode[]; indicators?: ReactNode[] }) {
  return (
    <ol className={styles.timeline}>
      {rows.map((row, i) => {
        const indicator = i === 0 ? indicators[0] : indicators[1];
        const { above, below } = gutterLines(i, rows.length);
        return (
          <li key={i} className={styles.timelineRow}>
            <div className={styles.timelineGutter} aria-hidden>
              {indicator ?? (
                <span className={styles.timelineDefaultMarker} data-testid="timeline-default-marker" />
              )}
              {above ? <span className={`${styles.timelineLine} ${styles.timelineLineAbove}`} /> : null}
              {below ? <span className={`${styles.timelineLine} ${styles.timelineLineBelow}`} /> : null}
            </div>
            <div className={styles.timelineContent}>{row}</div>
          </li>
        );
      })}
    </ol>
  );
}

/** A circle marker of the tracking timelines. */
export function TimelineDot({ latest }: { latest: boolean }) {
  return <span className={latest ? `${styles.timelineDot} ${styles.isLatest}` : styles.timelineDot} />;
}

/** The tracking events of a waybill, the latest first with a blue dot. */
export function TrackingTimeline({ events }: { events: Array<{ context: string; time: string }> }) {
  return (
    <Timeline
      rows={events.map((e) => (
        <div data-testid="tracking-event">
          <div className={styles.trackingEventContext}>{e.context}</div>
          <div className={styles.trackingEventTime}>{e.time}</div>
        </div>
      ))}
      indicators={[<TimelineDot key="latest" latest />, <TimelineDot key="older" latest={false} />]}
    />
  );
}
