import { act, fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchAppBarWidget } from './search_app_bar';
import { FocusNode, TextEditingController } from './text_editing_controller';
import { lengthLimit } from './text_field';

afterEach(() => {
  vi.useRealTimers();
});

function Host({
  onCalendarTap,
  focusNode,
  controller,
}: {
  onCalendarTap?: () => void;
  focusNode: FocusNode;
  controller: TextEditingController;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <button type="button" onClick={redraw}>
        redraw
      </button>
      <SearchAppBarWidget
        leadingButton={<span>back</span>}
        focusNode={focusNode}
        textController={controller}
        inputFormatters={[lengthLimit(50)]}
        onEditingComplete={() => {}}
        onCalendarTap={onCalendarTap}
      />
    </>
  );
}

describe('SearchAppBarWidget', () => {
  it('shows no calendar picture without a calendar callback and keeps 50 characters', () => {
    const controller = new TextEditingController();
    render(<Host focusNode={new FocusNode()} controller={controller} />);
    expect(screen.queryByTestId('search-app-bar-calendar')).toBeNull();
    fireEvent.change(screen.getByTestId('search-app-bar-input'), { target: { value: '1'.repeat(60) } });
    expect(controller.text).toHaveLength(50);
  });

  it('a calendar tap while typing drops the focus, calls back 100 ms later and keeps the focus away', () => {
    vi.useFakeTimers();
    const onCalendarTap = vi.fn();
    const focusNode = new FocusNode();
    render(
      <Host focusNode={focusNode} controller={new TextEditingController()} onCalendarTap={onCalendarTap} />,
    );
    const input = screen.getByTestId('search-app-bar-input');
    act(() => input.focus());
    expect(focusNode.hasFocus).toBe(true);
    fireEvent.click(screen.getByTestId('search-app-bar-calendar'));
    expect(focusNode.hasFocus).toBe(false);
    expect(onCalendarTap).not.toHaveBeenCalled();
    act(() => input.focus());
    expect(focusNode.hasFocus).toBe(false);
    act(() => vi.advanceTimersByTime(100));
    expect(onCalendarTap).toHaveBeenCalledTimes(1);
    expect(focusNode.hasFocus).toBe(false);
    expect(focusNode.canRequestFocus).toBe(true);
  });

  it('the picture follows the flag at the next redraw; without focus the callback runs at once', () => {
    const onCalendarTap = vi.fn();
    render(
      <Host
        focusNode={new FocusNode()}
        controller={new TextEditingController()}
        onCalendarTap={onCalendarTap}
      />,
    );
    const pic = () => screen.getByTestId('search-app-bar-calendar').querySelector('img')!.getAttribute('src');
    fireEvent.click(screen.getByTestId('search-app-bar-calendar'));
    expect(onCalendarTap).toHaveBeenCalledTimes(1);
    expect(pic()).toMatch(/icon_calendar_default\.png$/);
    fireEvent.click(screen.getByText('redraw'));
    expect(pic()).toMatch(/icon_calendar\.png$/);
    fireEvent.click(screen.getByTestId('search-app-bar-calendar'));
    fireEvent.click(screen.getByText('redraw'));
    expect(pic()).toMatch(/icon_calendar_default\.png$/);
  });

  it('cancels its waits when the page closes', () => {
    vi.useFakeTimers();
    const onCalendarTap = vi.fn();
    const focusNode = new FocusNode();
    const view = render(
      <Host focusNode={focusNode} controller={new TextEditingController()} onCalendarTap={onCalendarTap} />,
    );
    act(() => screen.getByTestId('search-app-bar-input').focus());
    fireEvent.click(screen.getByTestId('search-app-bar-calendar'));
    view.unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(onCalendarTap).not.toHaveBeenCalled();
  });
});
