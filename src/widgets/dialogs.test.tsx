/*
 * Exercises the confirm, notice and input dialogs through the real overlay functions, looking at
 * what is on screen and at how many overlays stay open. The rule under test throughout is that a
 * confirming button only runs its callback, while "取消" is what closes a dialog. The input dialogs
 * are also checked for the text they leave in a controller owned by the caller.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAmountChangeDialog } from './amount_change_dialog';
import dialogs from './dialogs.module.css';
import { GeneralDialog, GeneralOneButtonDialog } from './general_dialog';
import { openOverlayCount, removeAllOverlaysForTest, showDialog } from './overlay';
import overlay from './overlay.module.css';
import { showRefuseReasonDialog } from './refuse_reason_dialog';
import { TextEditingController } from './text_editing_controller';

/**
 * Lets two rounds of promise callbacks run inside `act`, so that the state updates which follow a
 * close are applied before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

afterEach(async () => {
  // An overlay left open by one test would otherwise be found by the queries and counts of the
  // next.
  act(() => removeAllOverlaysForTest());
});

describe('GeneralDialog', () => {
  // The three cases cover both texts with the default caption, a missing title with a custom
  // caption, and a title with the content switched off; an absent part must leave no empty element
  // behind.
  it.each([
    [
      { title: '温馨提示', content: '亲，确定退出当前账号吗' },
      ['温馨提示', '亲，确定退出当前账号吗', '取消', '确认'],
    ],
    [{ content: '亲，确定同意买家退款吗', confirm: '同意' }, ['亲，确定同意买家退款吗', '取消', '同意']],
    [{ title: '提示', hasContent: false }, ['提示', '取消', '确认']],
  ])('lays out %o', async (props, texts) => {
    const onTap = vi.fn();
    await act(async () => {
      showDialog(() => <GeneralDialog onTap={onTap} {...props} />);
    });
    const dialog = screen.getByRole('dialog');
    // Only leaves are kept, because a wrapper's `textContent` would repeat its children's text.
    // Document order then gives title, content, "取消" and the confirming caption.
    const shown = Array.from(dialog.querySelectorAll('div > div, button'))
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent);
    expect(shown).toEqual(texts);
  });

  it('runs the callback on confirm without closing; "取消" closes without it', async () => {
    const onTap = vi.fn();
    // Assigned inside the `act` callback and awaited only after "取消", since the promise settles
    // when the dialog closes.
    let result!: Promise<unknown>;
    await act(async () => {
      result = showDialog(() => <GeneralDialog onTap={onTap} title="t" content="c" />).result;
    });
    fireEvent.click(screen.getByText('确认'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await flush();
    // "取消" closes without a value, so the result is undefined.
    expect(await result).toBeUndefined();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the one-button notice runs its callback only', async () => {
    const onTap = vi.fn();
    await act(async () => {
      showDialog(() => (
        <GeneralOneButtonDialog caption="我知道了" content="店铺类型暂不可修改" onTap={onTap} />
      ));
    });
    fireEvent.click(screen.getByText('我知道了'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still one overlay: closing the notice is left to its callback, and this mock does nothing.
    expect(openOverlayCount()).toBe(1);
  });
});

describe('input dialogs', () => {
  it('the refusal reason keeps at most 100 characters, a tap outside and "取消"', async () => {
    const controller = new TextEditingController();
    const onConfirm = vi.fn();
    await act(async () => {
      showRefuseReasonDialog({ reasonController: controller, onConfirm });
    });
    const input = screen.getByPlaceholderText('请输入拒绝原因');
    // Typing 130 characters must leave the first 100 in the controller, with the counter reading
    // 100/100.
    fireEvent.change(input, { target: { value: '很'.repeat(130) } });
    expect(controller.text).toBe('很'.repeat(100));
    expect(screen.getByText('100/100')).toBeInTheDocument();
    // neither a tap on the card nor one outside it closes the dialog; "取消" does
    fireEvent.click(document.querySelector(`.${dialogs.refuseReasonDialog}`)!);
    fireEvent.click(document.querySelector(`.${overlay.appDialogBarrier}`)!);
    await flush();
    expect(openOverlayCount()).toBe(1);
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(openOverlayCount()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    // Cancelling does not clear the text, so opening the dialog again with the same controller
    // shows it once more.
    expect(controller.text).toBe('很'.repeat(100));
    await act(async () => {
      showRefuseReasonDialog({ reasonController: controller, onConfirm });
    });
    expect(screen.getByPlaceholderText('请输入拒绝原因')).toHaveValue('很'.repeat(100));
  });

  it('the amount dialog runs "确定" with an empty input and stays open', async () => {
    const controller = new TextEditingController();
    // Returns the text as it stands at the moment of the click, which lets the assertion below
    // prove that an empty amount still reaches the callback.
    const onConfirm = vi.fn(() => controller.text);
    await act(async () => {
      showAmountChangeDialog({ heading: 'x', orderAmount: '88.00', amountController: controller, onConfirm });
    });
    expect(screen.getByText('修改订单金额')).toBeInTheDocument();
    expect(screen.getByText('88.00')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveReturnedWith('');
    expect(openOverlayCount()).toBe(1);
  });
});
