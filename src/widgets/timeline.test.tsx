import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gutterLines, Timeline, TrackingTimeline } from './timeline';
import styles from './timeline.module.css';

describe('Timeline', () => {
  it.each([
    [1, [{ above: false, below: false }]],
    [
      2,
      [
        { above: false, below: true },
        { above: true, below: false },
      ],
    ],
    [
      3,
      [
        { above: false, below: true },
        { above: true, below: true },
        { above: true, below: false },
      ],
    ],
  ])('%i rows draw the lines %j', (n, lines) => {
    expect(Array.from({ length: n }, (_, i) => gutterLines(i, n))).toEqual(lines);
    const { container } = render(<Timeline rows={Array.from({ length: n }, (_, i) => `r${i}`)} />);
    expect(container.querySelectorAll(`.${styles.timelineLineAbove}`)).toHaveLength(
      lines.filter((l) => l.above).length,
    );
    expect(container.querySelectorAll(`.${styles.timelineLineBelow}`)).toHaveLength(
      lines.filter((l) => l.below).length,
    );
    // rows without an indicator get the default marker
    expect(container.querySelectorAll(`.${styles.timelineDefaultMarker}`)).toHaveLength(n);
  });

  it('marks the latest event blue and every later one grey', () => {
    const events = Array.from({ length: 8 }, (_, i) => ({ context: `e${i}`, time: `t${i}` }));
    const { container } = render(<TrackingTimeline events={events} />);
    expect(container.querySelectorAll(`.${styles.timelineDot}.${styles.isLatest}`)).toHaveLength(1);
    expect(container.querySelectorAll(`.${styles.timelineDot}:not(.${styles.isLatest})`)).toHaveLength(7);
    expect(container.querySelector(`.${styles.timelineDot}`)?.classList.contains(styles.isLatest)).toBe(true);
    expect(container.querySelectorAll(`.${styles.timelineDefaultMarker}`)).toHaveLength(0);
  });

  it('draws nothing for no rows', () => {
    const { container } = render(<Timeline rows={[]} />);
    expect(container.querySelectorAll('li')).toHaveLength(0);
  });
});
