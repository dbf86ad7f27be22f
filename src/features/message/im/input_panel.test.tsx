/*
 * Renders the input panel in its emoji status and compares its buttons with a list written out
 * here, not imported from the rules, so a lost, added or moved emoji fails the test. The clicks
 * then go through the rendered buttons to the `onEmoji` callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InputPanel } from './input_bar';
import { InputBarStatus } from './input_bar_rules';

// the emoji of the panel, in its order
const PANEL =
  '😃 😀 😊 ☺ 😉 😍 😘 😚 😜 😝 😳 😁 😔 😌 😒 😟 😞 😣 😢 😂 😭 😪 😰 😅 😓 😫 😩 😨 😱 😡 😤 😖 😆 😋 😷 😎 😴 😲 😵 😈 👿 😯 😬 😕 😶 😇 😏 😑 🙈 🙉 🙊 👽 💩 ❤ 💔 🔥 💢 💤 🚫 ⭐ ⚡ 🌙 ☀ ⛅ ☁ ❄ ☔ ⛄ 👍 👎 🤝 👌 👊 ✊ ✌ ✋ 🙏 ☝ 👏 💪 👪 👫 👼 🐴 🐶 🐷 👻 🌹 🌻 🌲 🎄 🎁 🎉 💰 🎂 🍖 🍚 🍦 🍫 🍉 🍷 🍻 ☕ 🏀 ⚽ 🏂 🎤 🎵 🎲 🀄 👑 💄 💋 💍 📚 🎓 ✏ 🏡 🚿 💡 📞 📢 🕖 ⏰ ⏳ 💣 🔫 💊 🚀 🌏'.split(
    ' ',
  );

describe('the emoji panel', () => {
  it('offers the 130 emoji in order, one character each; a tap hands over that emoji', () => {
    const onEmoji = vi.fn();
    render(
      <InputPanel
        status={InputBarStatus.Emoji}
        onPhrase={() => {}}
        onEmoji={onEmoji}
        onPickImage={() => {}}
        onTakePhoto={() => {}}
      />,
    );
    const cells = within(screen.getByRole('group', { name: '表情' })).getAllByRole('button');
    expect(cells.map((c) => c.textContent)).toEqual(PANEL);
    expect(PANEL).toHaveLength(130);
    // First, middle and last cell: the indexes run from 0 to 129, and each click must hand over
    // its own emoji as the sole argument.
    for (const i of [0, 53, 129]) fireEvent.click(cells[i]);
    expect(onEmoji.mock.calls).toEqual([['😃'], ['❤'], ['🌏']]);
  });
});
