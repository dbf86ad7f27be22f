import type { ReactNode } from 'react';
import './timeline.css';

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
    <ol className="timeline">
      {rows.map((row, i) => {
        const indicator = i === 0 ? indicators[0] : indicators[1];
        const { above, below } = gutterLines(i, rows.length);
        return (
          <li key={i} className="timeline-row">
            <div className="timeline-gutter" aria-hidden>
              {indicator ?? (
                <span className="timeline-default-marker" data-testid="timeline-default-marker" />
              )}
              {above ? <span className="timeline-line timeline-line-above" /> : null}
              {below ? <span className="timeline-line timeline-line-below" /> : null}
            </div>
            <div className="timeline-content">{row}</div>
          </li>
        );
      })}
    </ol>
  );
}

/** A circle marker of the tracking timelines. */
export function TimelineDot({ latest }: { latest: boolean }) {
  return <span className={latest ? 'timeline-dot is-latest' : 'timeline-dot'} />;
}

/** The tracking events of a waybill, the latest first with a blue dot. */
export function TrackingTimeline({ events }: { events: Array<{ context: string; time: string }> }) {
  return (
    <Timeline
      rows={events.map((e) => (
        <div className="tracking-event" data-testid="tracking-event">
          <div className="tracking-event-context">{e.context}</div>
          <div className="tracking-event-time">{e.time}</div>
        </div>
      ))}
      indicators={[<TimelineDot key="latest" latest />, <TimelineDot key="older" latest={false} />]}
    />
  );
}
