/*
 * Draws a bar with a leading button and a rounded search field laid over it, plus a calendar
 * button when a calendar callback is given. The field's text and focus live in the controller and
 * focus node passed in, so the caller shares both with this bar. A calendar tap flips the icon
 * flag, drops the field's focus if it has it, and blocks new focus for a short pause. The delayed
 * steps go through one list of timers, which is emptied on unmount.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { isAndroid } from '../platform/lifecycle/lifecycle';
import { assetImage } from './asset_image';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import { type InputFormatter, TextField } from './text_field';

const FOCUS_PAUSE_MS = 100;

export interface SearchAppBarWidgetProps {
  barHeight?: number;
  leadingButton: ReactNode;
  hintText?: string;
  focusNode: FocusNode;
  textController: TextEditingController;
  searchIcon?: ReactNode;
  inputFormatters?: InputFormatter[];
  onEditingComplete: () => void;
  /** Shows the calendar picture at the end of the field when given. */
  onCalendarTap?: () => void;
}

/** The preferred height of the bar below the status bar. */
export const SEARCH_APP_BAR_HEIGHT = 56;

/** An app bar with a search field in place of its title. */
export function SearchAppBarWidget({
  leadingButton,
  focusNode,
  textController,
  searchIcon,
  inputFormatters,
  onEditingComplete,
  onCalendarTap,
}: SearchAppBarWidgetProps) {
  // the flag is read at the next redraw; flipping it does not redraw by itself
  const calendarOn = useRef(false);
  // Ids of the timeouts still waiting; a ref, because changing the list must not redraw the bar.
  const timers = useRef<number[]>([]);

  useEffect(
    () => () => {
      // A calendar callback still waiting when the bar unmounts is cancelled here instead of
      // firing for a bar that is gone.
      for (const t of timers.current) window.clearTimeout(t);
      timers.current = [];
    },
    [],
  );

  const later = (fn: () => void) => {
    const id = window.setTimeout(() => {
      // The id leaves the list before the callback runs, so the list holds just the timeouts still
      // pending.
      timers.current = timers.current.filter((t) => t !== id);
      fn();
    }, FOCUS_PAUSE_MS);
    timers.current.push(id);
  };

  const onCalendar = (e: React.SyntheticEvent) => {
    e.preventDefault();
    e.stopPropagation();
    calendarOn.current = !calendarOn.current;
    // With focus, the callback waits 100 ms after the unfocus; without it, the callback runs at
    // once, before focus is blocked.
    if (focusNode.hasFocus) {
      focusNode.unfocus();
      later(() => onCalendarTap?.());
    } else {
      onCalendarTap?.();
    }
    // The flag stays false for 100 ms. After a tap on a focused field both timeouts have equal
    // delays and fire in the order they were set, so the calendar callback runs first, while focus
    // is still blocked.
    focusNode.canRequestFocus = false;
    later(() => {
      focusNode.canRequestFocus = true;
    });
  };

  // The field is placed absolutely over the row, so this offset alone sets its gap from the
  // leading button.
  const left = isAndroid() ? 55 : 50;
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        background: 'var(--color-brand)',
        boxShadow: '0 0.5px 1px rgba(0,0,0,0.2)',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ height: SEARCH_APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {leadingButton}
      </div>
      <div
        style={{
          position: 'absolute',
          left,
          right: 12,
          top: 'calc(env(safe-area-inset-top, 0px) + 11px)',
          height: 34,
          borderRadius: 17,
          background: 'var(--color-page)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ marginLeft: 5, color: 'var(--color-text-secondary)', display: 'flex', fontSize: 20 }}>
          {searchIcon ?? <SearchOutline />}
        </span>
        <TextField
          controller={textController}
          focusNode={focusNode}
          hint="请输入机器编号"
          hintColor="var(--color-text-secondary)"
          enterKeyHint="done"
          inputFormatters={inputFormatters}
          onEditingComplete={onEditingComplete}
          testId="search-app-bar-input"
          style={{ flex: 1, fontSize: 16.5, height: '100%' }}
        />
        {onCalendarTap && (
          <button
            type="button"
            aria-label="日历"
            data-testid="search-app-bar-calendar"
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              marginLeft: 2,
              marginRight: 20,
              display: 'flex',
            }}
            onMouseDown={(e) => e.preventDefault()}
            onClick={onCalendar}
          >
            <img
              src={assetImage(calendarOn.current ? 'icon_calendar.png' : 'icon_calendar_default.png')}
              alt=""
              style={{ height: 18 }}
            />
          </button>
        )}
      </div>
    </div>
  );
}
