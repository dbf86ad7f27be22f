/*
 * Checks that null and an empty string both show the hint in the hint's class, that a real value
 * shows in its own, and that a click calls `onTap` once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChooseButton } from './choose_button';

const look = { button: 'b', value: 'v', hint: 'h', arrow: 'a' };

describe('ChooseButton', () => {
  it.each([
    ['nothing chosen', null, '请选择', 'h'],
    ['an empty choice', '', '请选择', 'h'],
    ['a choice', '个体工商户', '个体工商户', 'v'],
  ])('shows %s in its own look and opens the chooser', (_, value, text, cls) => {
    const onTap = vi.fn();
    render(<ChooseButton label="主体类型" value={value} hint="请选择" onTap={onTap} look={look} />);
    // `exact` also fails on an extra class.
    expect(screen.getByText(text)).toHaveClass(cls, { exact: true });
    fireEvent.click(screen.getByRole('button', { name: '主体类型' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
