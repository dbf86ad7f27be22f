/*
 * Renders the shared parts of the mine tabs with both kinds of prefix, the plain "mine" and a
 * record of module classes, and finds elements by their text, role or resulting class. The user
 * row reads its member from AppState, so a test fills that state before rendering and it is
 * cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../platform/state/holder';
import { MemberInfo } from '../state/member_info';
import { signInMember } from '../test_support/finance_screens';
import { MineOtherEntries, MineUserRow } from './mine_parts';

afterEach(() => {
  cleanup();
  AppState.clear();
});

describe('MineUserRow', () => {
  it('shows the masked phone, follows the record and reports the gear', () => {
    signInMember();
    const onSetting = vi.fn();
    const { container } = render(<MineUserRow prefix="mine" onSetting={onSetting} />);
    expect(screen.getByText('138****0001')).toBeTruthy();
    expect(container.querySelector('.mine-user .mine-avatar img')).toBeTruthy();
    // The holder changes outside a React event, so act flushes the new render before the next
    // query; without a record the phone place falls back to "暂无数据".
    act(() => AppState.of(MemberInfo).clear());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(onSetting).toHaveBeenCalledTimes(1);
  });
});

describe('MineOtherEntries', () => {
  it("takes a module's classes instead of a prefix", () => {
    const classes = {
      user: 'u',
      avatar: 'a',
      userText: 't',
      nickname: 'n',
      phone: 'p',
      gear: 'g',
      othersHeading: 'h',
      items: 'list',
      item: 'one',
    };
    const entries = [{ title: '甲', icon: 'a', key: 'A' }] as const;
    render(<MineOtherEntries prefix={classes} entries={entries} onOpen={() => {}} />);
    // A record is looked up by name as it stands, so othersHeading gives "h" with no prefix added.
    expect(screen.getByText('其它功能').className).toBe('h');
    expect(screen.getByRole('button', { name: '甲' }).className).toBe('one');
  });

  it('reports the key of the tapped entry', () => {
    const onOpen = vi.fn();
    const entries = [
      { title: '甲', icon: 'a', key: 'A' },
      { title: '乙', icon: 'b', key: 'B' },
    ] as const;
    const { container } = render(<MineOtherEntries prefix="mine" entries={entries} onOpen={onOpen} />);
    // A string prefix turns each capital into a hyphen and its small letter: othersHeading becomes
    // "mine-others-heading".
    expect(screen.getByText('其它功能').className).toBe('mine-others-heading');
    expect(container.querySelectorAll('.mine-items > .mine-item')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '乙' }));
    expect(onOpen).toHaveBeenCalledWith('B');
  });
});
