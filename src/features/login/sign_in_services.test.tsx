/*
 * Checks that the sign-in page survives a failed load of its service code: a tap ends in the
 * no-connection toast and the button stays usable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { UpgradeManager } from '../upgrade/upgrade';
import { Login } from './login';

// the services' chunk cannot be fetched (the connection dropped before it loaded)
vi.mock('../../service/user_service', () => {
  // Throwing in the factory makes the dynamic `import()` in `userService` reject, which `loaded`
  // turns into a toast and a null.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('the sign-in page without its services', () => {
  it('tells a tap on "登录" that the request found no connection, and takes the next tap', async () => {
    vi.spyOn(UpgradeManager.instance, 'onUpdate').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
    render(<Login />);
    fireEvent.change(screen.getByLabelText('账号'), { target: { value: '13800000002' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'lihe1234' } });
    // Tap 1 expects one toast in total and tap 2 expects two, so a button left locked after the
    // first failure would make the second wait run out.
    for (let tap = 1; tap <= 2; tap++) {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '登录' }));
      });
      // the failed import settles after the tap's own work
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(tap));
      expect(toast).toHaveBeenLastCalledWith('请求超时，请检查您的网络');
    }
  });
});
