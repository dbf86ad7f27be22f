import { type ImMessage, type MessageContent, TextMessage } from '../../../platform/im';

/** What the area under the input bar shows. */
export const InputBarStatus = {
  Normal: 'Normal',
  Voice: 'Voice',
  Emoji: 'Emoji',
  Phrases: 'Phrases',
  Extention: 'Extention',
} as const;
export type InputBarStatus = (typeof InputBarStatus)[keyof typeof InputBarStatus];

export type InputSwitch = 'switchVoice' | 'switchEmoji' | 'switchPhrases' | 'switchExtention';

const TARGET: Record<InputSwitch, InputBarStatus> = {
  switchVoice: InputBarStatus.Voice,
  switchEmoji: InputBarStatus.Emoji,
  switchPhrases: InputBarStatus.Phrases,
  switchExtention: InputBarStatus.Extention,
};

/** A switch toggles its own status against the bar's current one; `blur` says whether the field loses focus. */
export function switchStatus(
  which: InputSwitch,
  current: InputBarStatus,
): { status: InputBarStatus; blur: boolean } {
  const target = TARGET[which];
  const status = current === target ? InputBarStatus.Normal : target;
  const blur =
    which === 'switchPhrases' ||
    which === 'switchExtention' ||
    (which === 'switchEmoji' && status === InputBarStatus.Emoji);
  return { status, blur };
}

export const QUICK_PHRASES = [
  '亲爱的买家您好~!',
  '感谢亲对我们的支持！',
  '很高兴认识您，有机会多来逛逛哦~~',
  '有您的支持，我们会做得更好！',
  '亲，现在有货的呢，只要能拍的都是有货的哦！',
] as const;

export const EMOJIS = (
  '😃 😀 😊 ☺ 😉 😍 😘 😚 😜 😝 😳 😁 😔 😌 😒 😟 😞 😣 😢 😂 😭 😪 😰 😅 😓 😫 😩 😨 😱 😡 😤 😖 😆 😋 😷 😎 ' +
  '😴 😲 😵 😈 👿 😯 😬 😕 😶 😇 😏 😑 🙈 🙉 🙊 👽 💩 ❤ 💔 🔥 💢 💤 🚫 ⭐ ⚡ 🌙 ☀ ⛅ ☁ ❄ ☔ ⛄ 👍 👎 🤝 👌 👊 ✊ ✌ ✋ ' +
  '🙏 ☝ 👏 💪 👪 👫 👼 🐴 🐶 🐷 👻 🌹 🌻 🌲 🎄 🎁 🎉 💰 🎂 🍖 🍚 🍦 🍫 🍉 🍷 🍻 ☕ 🏀 ⚽ 🏂 🎤 🎵 🎲 🀄 👑 💄 💋 💍 ' +
  '📚 🎓 ✏ 🏡 🚿 💡 📞 📢 🕖 ⏰ ⏳ 💣 🔫 💊 🚀 🌏'
).split(' ');

/** A quote reply under construction: the quoted sender and what is quoted. */
export interface QuoteDraft {
  userId: string;
  content: MessageContent;
}

/** What a quote carries of a message: a quote's own reply text, else the content itself. */
export function quoteOf(message: ImMessage): QuoteDraft | null {
  const content = message.content;
  if (!content) return null;
  if (content.objectName === 'RC:ReferenceMsg') {
    const reply = (content as MessageContent & { content?: unknown }).content;
    return {
      userId: message.senderUserId,
      content: TextMessage.obtain(typeof reply === 'string' ? reply : ''),
    };
  }
  return { userId: message.senderUserId, content };
}

/** A text of nothing but blanks (spaces, full-width spaces, line breaks) is not sent. */
export function isBlankText(text: string): boolean {
  return text.trim() === '';
}
