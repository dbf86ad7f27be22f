/*
 * Drives NetPicture by firing load and error on its image and reads the phase from data-phase on
 * the outer box. The later tests replace the image's decode with promises they settle by hand,
 * which lets them stop between the load event and the end of decoding. Each of them puts the
 * prototype back in a finally block, so a failed expectation cannot leak the fake into the next
 * test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetPicture } from './net_picture';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NetPicture', () => {
  it('shows the ring until its picture loads, starts again for a new address and keeps a failure apart', async () => {
    const { container, rerender } = render(<NetPicture url="a.png" alt="甲" />);
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().dataset.phase).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(screen.getByAltText('甲'));
    // The loaded phase is set in a promise callback after the load event, so it has to be awaited.
    await waitFor(() => expect(box().dataset.phase).toBe('loaded'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // drawn again with the same address: still loaded
    rerender(<NetPicture url="a.png" alt="甲" />);
    expect(box().dataset.phase).toBe('loaded');
    rerender(<NetPicture url="b.png" alt="甲" />);
    // The stored state still names a.png, so the phase falls back to loading in the same render,
    // with no effect to wait for.
    expect(box().dataset.phase).toBe('loading');
    fireEvent.error(screen.getByAltText('甲'));
    expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
  });

  it("keeps a new address's picture when the earlier one's decoding ends late", async () => {
    const ends: Array<() => void> = [];
    // Each decode call adds its resolver in load order: ends[0] belongs to a.png and ends[1] to
    // b.png.
    const decode = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
    // Undefined when the test DOM has no decode of its own; the finally block then deletes the
    // fake instead of restoring it.
    const original = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      const { container, rerender } = render(<NetPicture url="a.png" alt="甲" />);
      const box = () => container.firstElementChild as HTMLElement;
      fireEvent.load(screen.getByAltText('甲'));
      rerender(<NetPicture url="b.png" alt="甲" />);
      fireEvent.load(screen.getByAltText('甲'));
      await act(async () => ends[1]());
      expect(box().dataset.phase).toBe('loaded');
      // The a.png callback finds b.png as the shown address and skips its update. Without that
      // check the state would name a.png again and the phase would drop back to loading.
      await act(async () => ends[0]());
      expect(box().dataset.phase).toBe('loaded');
      expect((screen.getByAltText('甲') as HTMLImageElement).src).toMatch(/b\.png$/);
    } finally {
      if (original) Object.defineProperty(HTMLImageElement.prototype, 'decode', original);
      else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  // A refused decode also ends as loaded, because the component swallows the rejection; only the
  // image's error event leads to the failed phase.
  it.each([
    ['decoded', (finish: { resolve: () => void; reject: (e: Error) => void }) => finish.resolve()],
    [
      'refused by the decoder',
      (finish: { resolve: () => void; reject: (e: Error) => void }) =>
        finish.reject(new Error('EncodingError')),
    ],
  ])('shows a loaded picture only once it is %s', async (_case, end) => {
    let finish = { resolve: () => {}, reject: (_e: Error) => {} };
    const decode = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = { resolve, reject };
        }),
    );
    const original = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      const { container } = render(<NetPicture url="a.png" alt="甲" />);
      const box = () => container.firstElementChild as HTMLElement;
      fireEvent.load(screen.getByAltText('甲'));
      expect(decode).toHaveBeenCalledTimes(1);
      expect(box().dataset.phase).toBe('loading');
      await act(async () => end(finish));
      expect(box().dataset.phase).toBe('loaded');
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      if (original) Object.defineProperty(HTMLImageElement.prototype, 'decode', original);
      else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });
});
