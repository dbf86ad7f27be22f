/*
 * Checks small widgets one by one: carousel positions, the tab underline's geometry, the badge's
 * outline, a details row and the image widget's states. The geometry cases call the code directly
 * and compare numbers; the others render and look at the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildBadgePath } from './badge_decoration';
import { CustomUnderlineTabIndicator } from './custom_underline_tab_indicator';
import { DetailsItemWidget } from './details_item_widget';
import { ImageWidget } from './image_widget';
import { swipePosition } from './swipe';

describe('Swipe positions', () => {
  // Positions count from 1 and wrap both ways: page 301 of 3 leaves 1 and shows child 2, while
  // page -1 leaves -1, becomes 2 once 3 is added, and shows child 3.
  it.each([
    [300, 3, 1],
    [299, 3, 3],
    [301, 3, 2],
    [400, 3, 2],
    [100, 1, 1],
    [-1, 3, 3],
  ])('page %i of %i children shows child %i', (page, count, position) => {
    expect(swipePosition(page, count)).toBe(position);
  });
});

describe('CustomUnderlineTabIndicator', () => {
  it('draws a 30-wide line centred under a 100-wide tab, 1 above its bottom', () => {
    const indicator = new CustomUnderlineTabIndicator({ borderSide: { color: '#3a73f3', width: 2 } });
    const rect = { left: 0, top: 0, right: 100, bottom: 48 };
    // The tab's centre is 50, so a 30-wide line runs from 35 to 65; its top is the bottom 48 less
    // the width 2.
    expect(indicator._indicatorRectFor(rect)).toEqual({ left: 35, top: 46, right: 65, bottom: 48 });
    // The painted ends sit half the width inside, at 36 and 64, because a square cap adds 1 at
    // each end and fills 35 to 65 again.
    expect(indicator.paintedLine(rect)).toEqual({ x1: 36, x2: 64, y: 47, width: 2, cap: 'square' });
  });
});

describe('BadgeDecoration', () => {
  it('keeps the upper-left half of the square', () => {
    expect(buildBadgePath(32)).toEqual([
      [0, 0],
      [32, 0],
      [0, 32],
    ]);
  });
});

describe('DetailsItemWidget', () => {
  it('draws the label with an empty content', () => {
    render(<DetailsItemWidget label="冻结金额" content="" />);
    expect(screen.getByText('冻结金额')).toBeInTheDocument();
  });
});

describe('ImageWidget', () => {
  it.each([
    ['', false, 'spinner'],
    [null, true, 'retry'],
    ['http://x/a.png', true, 'picture'],
  ])('url %j, retry %s: %s', (url, isRetry, shown) => {
    const onRetry = vi.fn();
    const { container } = render(
      <ImageWidget url={url} defImagePath="no_data_image" isRetry={isRetry} onRetry={onRetry} />,
    );
    if (shown === 'retry') {
      fireEvent.click(screen.getByText('点击重试'));
      // The second tap shows that retrying still works after the first.
      fireEvent.click(screen.getByText('点击重试'));
      expect(onRetry).toHaveBeenCalledTimes(2);
    } else if (shown === 'spinner') {
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(container.querySelector('img')).toBeNull();
    } else {
      expect(container.querySelector('img')?.getAttribute('src')).toBe(url);
      expect(screen.queryByText('点击重试')).toBeNull();
    }
  });

  it('falls back to the asset when the picture cannot be loaded', () => {
    const { container } = render(
      <ImageWidget url="http://x/broken" defImagePath="no_data_image" isRetry={false} onRetry={() => {}} />,
    );
    // The test fires the error event itself, so the fallback does not depend on a real network
    // load.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/no_data_image\.png$/,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
