import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetPicture } from './net_picture';

afterEach(cleanup);

describe('NetPicture', () => {
  it('shows the ring until its picture loads, starts again for a new address and keeps a failure apart', () => {
    const { container, rerender } = render(<NetPicture url="a.png" alt="甲" />);
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().dataset.phase).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(screen.getByAltText('甲'));
    expect(box().dataset.phase).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // drawn again with the same address: still loaded
    rerender(<NetPicture url="a.png" alt="甲" />);
    expect(box().dataset.phase).toBe('loaded');
    rerender(<NetPicture url="b.png" alt="甲" />);
    expect(box().dataset.phase).toBe('loading');
    fireEvent.error(screen.getByAltText('甲'));
    expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
  });
});
