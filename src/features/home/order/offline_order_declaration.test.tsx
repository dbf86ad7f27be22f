import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../platform/navigation/page_navigator';
import { OfflineOrderService } from '../../../service/offline_order_service';
import { noAnswer, refused } from '../../../service/reply';
import { OfflineOrderDeclaration } from './offline_order_declaration';
import styles from './order.module.css';

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('报单详情 before and without its answer', () => {
  it.each([
    ['no answer yet', new Promise(() => {})],
    ['no answer', Promise.resolve(noAnswer())],
    ['a refusal', Promise.resolve(refused(5))],
  ])('%s: no review state, and step 2 without text or time', async (_n, answer) => {
    vi.spyOn(OfflineOrderService.instance, 'declarationDetail').mockReturnValue(answer as never);
    rootNavigator.setRoot(<OfflineOrderDeclaration id={3} />, { name: '/declaration' });
    render(<NavigatorView navigator={rootNavigator} />);
    await act(async () => {});
    expect(screen.getByTestId('declaration-state').textContent).toBe('');
    expect(screen.queryByText('审核中')).toBeNull();
    expect(
      screen.getByTestId('declaration-progress').querySelectorAll(`.${styles.progressTime}`),
    ).toHaveLength(1);
  });
});
