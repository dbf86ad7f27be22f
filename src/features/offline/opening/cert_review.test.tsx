/*
 * Drives the certificate review hook and its upkeep buttons through a small harness, once per
 * review state. State 1 must take the focus away and block the submission, each with its own
 * toast, while -1 and 2 let both through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { useSend } from '../../../widgets/use_load';
import { CertUpkeepButtons, useCertReview } from './cert_review';

/**
 * Filled by the toast spy in call order and emptied before each test.
 */
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
});

function Harness({ state, onSubmit }: { state: number; onSubmit: () => Promise<void> }) {
  const review = useCertReview(true);
  const saves = useSend();
  // Sets state during render, which React allows for a component's own state if a condition ends
  // it. The hook starts at 2, so state 2 sets nothing and state 1 sets it once.
  if (review.reviewState !== state) review.setReviewState(state);
  return (
    <>
      <input aria-label="号码" onFocus={review.refuseFocus} />
      <CertUpkeepButtons
        review={review}
        saves={saves}
        onCancel={() => review.setIsEditing(false)}
        onSubmit={onSubmit}
      />
    </>
  );
}

describe('a stored certificate under review', () => {
  it.each([
    [1, ['正在审核中，暂不能编辑', '正在审核中，请勿重新提交'], 0, false],
    [-1, [], 1, true],
    [2, [], 1, true],
  ])(
    'state %s: toasts %j, %s submission(s), the field keeps its focus: %s',
    async (state, shown, sent, keeps) => {
      const onSubmit = vi.fn(async () => {});
      render(<Harness state={state} onSubmit={onSubmit} />);
      // an upkeep page starts read-only
      expect(screen.queryByRole('button', { name: '提交审核' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      const field = screen.getByLabelText('号码');
      act(() => field.focus());
      expect(document.activeElement === field).toBe(keeps);
      // The async `act` lets the promise inside `send` settle before the checks.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '提交审核' }));
      });
      // Order matters: the focus toast comes before the submission toast.
      expect(toasts).toEqual(shown);
      expect(onSubmit).toHaveBeenCalledTimes(sent);
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    },
  );
});
