import { type ImMessage, MessageDirection, SentStatus } from '../../../platform/im';
import { CombineMessageUtils } from './combine_message_utils';

export type MessageMenuKey =
  'DeleteKey' | 'CopyKey' | 'ReferenceMessage' | 'MutiSelectMessage' | 'RecallMessage' | 'UndefinedKey';

const QUOTABLE = new Set(['RC:TxtMsg', 'RC:ImgMsg', 'RC:FileMsg', 'RC:ImgTextMsg', 'RC:ReferenceMsg']);
export const FORWARD_REFUSED = '无法识别的消息、阅后即焚消息以及未发送成功的消息不支持转发';
export const COMBINE_REFUSED =
  '目前转发仅支持文本、语音、图片、Gif、视频、文件和图文消息，其他无法识别的消息类型暂不支持转发。';
export const COPIED = '已复制到粘贴板';
export const RECALL_FAILED = '撤回失败';

const unsettled = (m: ImMessage) => m.sentStatus === SentStatus.sending || m.sentStatus === SentStatus.failed;
const burns = (m: ImMessage) => (m.content?.destructDuration ?? 0) > 0;

/** Whether a message may be quoted: settled, of a quotable kind, not burning after reading. */
export function isShowReference(m: ImMessage): boolean {
  return !unsettled(m) && QUOTABLE.has(m.objectName) && !burns(m);
}

/** Whether a message of this kind may go into a combined forward. */
export const allowForward = (objectName: string): boolean => CombineMessageUtils.allowForward(objectName);

/** Whether a message may be forwarded at all: decoded, not burning, settled. */
export function canForward(m: ImMessage): boolean {
  return m.content !== undefined && !burns(m) && !unsettled(m);
}

/** The long-press menu of a message, in order. */
export function longPressMenu(m: ImMessage): Array<[MessageMenuKey, string]> {
  const menu: Array<[MessageMenuKey, string]> = [['DeleteKey', '删除']];
  // a burning text is copied by no one: the copy would outlive it
  if (m.objectName === 'RC:TxtMsg' && !burns(m)) menu.push(['CopyKey', '复制']);
  if (isShowReference(m)) menu.push(['ReferenceMessage', '引用消息']);
  menu.push(['MutiSelectMessage', '多选']);
  if (m.messageDirection === MessageDirection.send) menu.push(['RecallMessage', '撤回消息']);
  return menu;
}

export type ForwardCheck =
  { ok: true; messages: ImMessage[]; combineAllowed: boolean } | { ok: false; alert: string };

/**
 * Fetches the selected messages in order for forwarding. A message that cannot be forwarded, or that the
 * client no longer has, stops it with the alert.
 */
export async function collectForward(
  ids: readonly number[],
  getMessage: (id: number) => Promise<ImMessage | null>,
): Promise<ForwardCheck> {
  const messages: ImMessage[] = [];
  let combineAllowed = true;
  for (const id of ids) {
    const m = await getMessage(id);
    if (!m) return { ok: false, alert: FORWARD_REFUSED };
    if (!allowForward(m.objectName)) combineAllowed = false;
    if (!canForward(m)) return { ok: false, alert: FORWARD_REFUSED };
    messages.push(m);
  }
  return { ok: true, messages, combineAllowed };
}
