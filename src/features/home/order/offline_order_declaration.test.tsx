/*
 * Renders the declaration screen in a real navigator with its service call replaced, and checks
 * that a pending, missing or refused answer draws none of the order's content.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../platform/navigation/page_navigator';
import { OfflineOrderService } from '../../../service/offline_order_service';
import { noAnswer, refused } from '../../../service/reply';
import { OfflineOrderDeclaration } from './offline_order_declaration';

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('报单详情 before and without its answer', () => {
  it.each([
    ['no answer yet', new Promise(() => {})],
    ['no answer', Promise.resolve(noAnswer())],
    ['a refusal', Promise.resolve(refused(5))],
  ])(
    '%s: no review state and no stand-in order, but the loading look or the failed state',
    async (name, answer) => {
      // The spy has to stand before render, because the screen asks for its detail as it mounts.
      vi.spyOn(OfflineOrderService.instance, 'declarationDetail').mockReturnValue(answer as never);
      rootNavigator.setRoot(<OfflineOrderDeclaration id={3} />, { name: '/declaration' });
      render(<NavigatorView navigator={rootNavigator} />);
      // The empty async act lets the settled promises and their state updates run before the
      // assertions.
      await act(async () => {});
      expect(screen.queryByTestId('declaration-state')).toBeNull();
      expect(screen.queryByTestId('declaration-progress')).toBeNull();
      // This is the review text of code 1, so finding it would mean a state was shown without an
      // answer.
      expect(screen.queryByText('审核中')).toBeNull();
      // The case name is also the switch here, so renaming the first case means changing both
      // places.
      if (name === 'no answer yet') expect(screen.getByLabelText('加载中')).toBeTruthy();
      else expect(screen.getByRole('button', { name: '点击重试' })).toBeTruthy();
    },
  );
});
