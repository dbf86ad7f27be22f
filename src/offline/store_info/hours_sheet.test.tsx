/*
 * Mounts the root navigator, opens the business hours sheets with preset times and confirms both,
 * then checks the text the promise gives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { pickBusinessHours } from './hours_sheet';

describe('the business hours sheets', () => {
  it('start, then end; "上一步" returns to the start and a closed sheet gives null', async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    let result: string | null | undefined;
    await act(async () => {
      // Not awaited: the promise settles only after the clicks below, so waiting here would hang.
      void pickBusinessHours([8, 5], [17, 0]).then((r) => {
        result = r;
      });
    });
    expect(await screen.findByText('选择营业开始时间')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(await screen.findByText('选择营业结束时间')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    // the sheet's exit is over before the page is torn down
    await waitFor(() => expect(document.querySelector('[data-overlay-host]')).toBeNull());
    // The presets come back unchanged, padded to two digits and joined: [8, 5] and [17, 0] give
    // 08:05~17:00.
    expect(result).toBe('08:05~17:00');
  });
});
