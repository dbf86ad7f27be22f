/*
 * Turns taps, holds and multi-select choices on chat messages into page openings, store changes
 * and IM client calls. A hold leads through the menu to act, while a tap picks a page by the
 * message's kind, or plays the sound for a voice message. Work that must not overlap runs through
 * the keyed sends: pages opened by a tap share one key, while menu choices and receipt requests
 * have a key per message. Addresses taken from messages are resolved first and then checked before
 * the web page is pushed. After a successful delete or receipt request the store loads its first
 * page again.
 */
import type { RefObject } from 'react';
import { log } from '../../../lib/log';
import { go } from '../../../navigation/go';
import { setClipboardText } from '../../../platform/clipboard/clipboard';
import { FileStore } from '../../../platform/files/file_store';
import {
  CombineMessage,
  FileMessage,
  type ImClient,
  type ImMessage,
  type MessageContent,
  ReferenceMessage,
  RichContentMessage,
  SightMessage,
  TextMessage,
  VoiceMessage,
} from '../../../platform/im';
import { localFileExists } from '../../../platform/media/picture_file';
import type { PageNavigator } from '../../../platform/navigation/page_navigator';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import type { Send } from '../../../widgets/use_load';
import { CANNOT_OPEN, chatWebTarget, isWebUrl } from './chat_pages_rules';
import { CombineMessageUtils, combineCacheDirectory } from './combine_message_utils';
import type { ConversationStore } from './conversation_store';
import { DialogUtil, type MenuPosition, showLongPressMenu } from './dialog_util';
import type { BottomInputBarHandle } from './input_bar';
import { MediaUtil } from './media_util';
import { COMBINE_REFUSED, COPIED, collectForward, longPressMenu, RECALL_FAILED } from './message_actions';

export interface ChatActions {
  didLongPressMessageItem(m: ImMessage, position: MenuPosition): void;
  didTapMessageItem(m: ImMessage): void;
  didTapItem(m: ImMessage): void;
  didTapDelete(): void;
  didTapForward(): void;
  /**
   * The message supplies every field but the content, which is the quoted part to show.
   */
  openQuote(m: ImMessage, content: MessageContent): void;
  didSendMessageRequest(m: ImMessage): void;
  didTapMessageReadInfo(m: ImMessage): void;
}

/**
 * The address a combined message opens: its cached page when the cache holds it (a download still
 * running is waited for), else its remote address; "" without either.
 */
export async function combinedPageAddress(c: CombineMessage): Promise<string> {
  const local = FileStore.getCorrectedLocalPath(c.localPath);
  if (local !== '' && (await FileStore.exists(local))) return local;
  if (c.remoteUrl === '') return '';
  // The wait comes before the cache lookup: looked up earlier, a page whose download is about to
  // finish would be missed and the remote address used instead.
  await CombineMessageUtils.pendingDownload(c.remoteUrl);
  const cached = await CombineMessageUtils.getLocalPathFormUrl(c.remoteUrl);
  return (await FileStore.exists(cached)) ? cached : c.remoteUrl;
}

/** An address the player can load for a local file: a picked or recorded one, or one of the file store. */
async function playableFile(path: string): Promise<string | null> {
  // Null rather than "" lets voiceSource go on to its next source.
  if (path === '') return null;
  if (localFileExists(path)) return path;
  return FileStore.objectUrl(FileStore.getCorrectedLocalPath(path));
}

/**
 * What a voice message plays: its own file while it is there; else its remote file, fetched into the file
 * store by the IM client first; the remote address itself when that fetch fails and it is http(s); else "".
 */
export async function voiceSource(
  client: Pick<ImClient, 'downloadMediaMessage'>,
  m: ImMessage,
  c: VoiceMessage,
): Promise<string> {
  const local = await playableFile(c.localPath);
  if (local) return local;
  const downloaded = await client.downloadMediaMessage(m);
  // A failed fetch, or an answer that is no voice message, becomes "", which playableFile turns
  // into null, so the remote address is tried next.
  const path = downloaded?.content instanceof VoiceMessage ? downloaded.content.localPath : '';
  return (await playableFile(path)) ?? (isWebUrl(c.remoteUrl) ? c.remoteUrl : '');
}

/** The chat screen's actions on its messages: the long-press menu, taps, multi-select. */
export function useChatActions(ctx: {
  client: ImClient;
  navigator: PageNavigator;
  sends: Send;
  store: ConversationStore;
  bar: RefObject<BottomInputBarHandle | null>;
  multiSelect: boolean;
  selectedIds: number[];
  setSelectedIds: (update: (ids: number[]) => number[]) => void;
  enterMultiSelect: () => void;
  leaveMultiSelect: () => void;
}): ChatActions {
  const { client } = ctx;
  // one page at a time: a second tap while a page loads or shows opens nothing more
  const open = (action: () => Promise<unknown>) => void ctx.sends.send(action, 'open');
  const openPicture = (m: ImMessage) => open(() => go(ctx.navigator, 'ImagePreviewPage', { message: m }));
  const openFile = (m: ImMessage) => open(() => go(ctx.navigator, 'FilePreviewPage', { message: m }));
  // an address from a message opens only when it may: the rest is refused before anything is pushed
  const openWeb = (url: string | Promise<string>, title: string) =>
    open(async () => {
      // The address is awaited inside the keyed action, so a second tap is held off even while a
      // combined message's cached page is still being looked up.
      const target = chatWebTarget(await url, await combineCacheDirectory());
      if (!target) {
        ToastUtil.instance.showToast(CANNOT_OPEN);
        return;
      }
      // Awaiting the navigation keeps the key taken until go settles.
      await go(ctx.navigator, 'ChatWebViewPage', {
        url: target.kind === 'web' ? target.url : target.path,
        title,
      });
    });
  // a quoted picture, file or rich content opens as its own message would
  const openQuote = (m: ImMessage, content: MessageContent) => {
    // The copy leaves the quoting message untouched and keeps its id and sender; only the content
    // is swapped. A quote of another kind opens nothing.
    if (content.objectName === 'RC:ImgMsg') openPicture({ ...m, content });
    else if (content instanceof FileMessage) openFile({ ...m, content });
    else if (content instanceof RichContentMessage) openWeb(content.url, content.title);
  };

  // Runs one menu choice to its end, so the per-message key is held through the store calls. A key
  // that matches no case changes nothing and is only logged.
  const act = async (m: ImMessage, key: string) => {
    switch (key) {
      case 'DeleteKey':
        // Code 0 means deleted; on another code the list stays as it is.
        if ((await ctx.store.delete([m.messageId])) === 0) await ctx.store.loadFirst();
        break;
      case 'CopyKey':
        // Content that is not text is neither copied nor confirmed with a toast.
        if (m.content instanceof TextMessage) {
          await setClipboardText(m.content.content);
          ToastUtil.instance.showToast(COPIED);
        }
        break;
      case 'ReferenceMessage':
        ctx.bar.current?.makeReferenceMessage(m);
        break;
      case 'MutiSelectMessage':
        ctx.enterMultiSelect();
        break;
      case 'RecallMessage':
        if (!(await ctx.store.recall(m))) ToastUtil.instance.showToast(RECALL_FAILED);
        break;
    }
    log.debug('conversation_actions', `当前选中的是 ${key}`);
  };

  return {
    // The key for the message is taken once the menu has answered, so a menu that is merely open
    // blocks nothing.
    didLongPressMessageItem(m, position) {
      // delete and recall change the message: one at a time per message
      void showLongPressMenu(position, longPressMenu(m), '消息操作').then((key) =>
        ctx.sends.send(() => act(m, key), `menu-${m.messageId}`),
      );
    },
    didTapMessageItem(m) {
      log.debug('conversation_actions', `didTapMessageItem ${m.objectName}`);
      // In multi-select a tap belongs to didTapItem, which toggles the selection.
      if (ctx.multiSelect) return;
      const c = m.content;
      // Sound does not go through open, so playing a voice message never blocks the opening of a
      // page.
      if (c instanceof VoiceMessage) {
        void voiceSource(client, m, c).then((source) => {
          // "" means that neither a file nor a web address was found, and nothing plays.
          if (source !== '') MediaUtil.instance.startPlayAudio(source);
        });
        return;
      }
      // Pictures are told by object name, the other kinds by class. Plain text, and a reference
      // without quoted content, match no branch and do nothing.
      if (m.objectName === 'RC:ImgMsg' || m.objectName === 'RC:GIFMsg') openPicture(m);
      else if (c instanceof SightMessage) open(() => go(ctx.navigator, 'VideoPlayPage', { message: m }));
      else if (c instanceof RichContentMessage) openWeb(c.url, c.title);
      else if (c instanceof FileMessage) openFile(m);
      else if (c instanceof CombineMessage) openWeb(combinedPageAddress(c), CombineMessageUtils.getTitle(c));
      else if (c instanceof ReferenceMessage && c.referMsg) openQuote(m, c.referMsg);
    },
    didTapItem(m) {
      if (!ctx.multiSelect) return;
      // The updater works on the latest ids, so quick taps add up. With [7, 9] selected, a tap on
      // 7 gives [9] and a tap on 12 gives [7, 9, 12].
      ctx.setSelectedIds((ids) =>
        ids.includes(m.messageId) ? ids.filter((id) => id !== m.messageId) : [...ids, m.messageId],
      );
    },
    didTapDelete() {
      // The ids are taken before multi-select is left, since leaving it empties the selection.
      const ids = [...ctx.selectedIds];
      ctx.leaveMultiSelect();
      void ctx.store.delete(ids).then((code) => {
        if (code === 0) void ctx.store.loadFirst();
      });
    },
    didTapForward() {
      // Each selected id is read from the client, and the check decides whether the selection may
      // be forwarded at all. Multi-select stays on meanwhile; the chat page leaves it on
      // ForwardMessageEnd.
      void collectForward(ctx.selectedIds, (id) => client.getMessage(id)).then((check) => {
        if (!check.ok) {
          void DialogUtil.showAlertDiaLog(check.alert);
          return;
        }
        // Type 0 forwards the messages one by one and type 1 combines them; type 1 is reached only
        // when the check allows combining.
        const forward = (forwardType: number) =>
          void go(ctx.navigator, 'SelectConversationPage', {
            selectMessages: check.messages,
            forwardType,
          });
        DialogUtil.showBottomSheetDialog([
          ['逐条转发', () => forward(0)],
          [
            '合并转发',
            () => (check.combineAllowed ? forward(1) : void DialogUtil.showAlertDiaLog(COMBINE_REFUSED)),
          ],
          ['取消', () => {}],
        ]);
      });
    },
    openQuote,
    didSendMessageRequest(m) {
      log.debug('conversation_actions', `didSendMessageRequest ${m.objectName}`);
      void ctx.sends.send(async () => {
        const code = await client.sendReadReceiptRequest(m);
        // A refused request is only logged, and the list is not loaded again.
        if (code !== 0) {
          log.warn('conversation_actions', 'sendReadReceiptRequest error');
          return;
        }
        log.debug('conversation_actions', 'sendReadReceiptRequest success');
        await ctx.store.loadFirst();
      }, `receipt-request-${m.messageId}`);
    },
    didTapMessageReadInfo(m) {
      log.debug('conversation_actions', `didTapMessageReadInfo ${m.objectName}`);
      // Shares the key of the other pages, so it cannot open on top of one that is still loading.
      open(() => go(ctx.navigator, 'MessageReadPage', { message: m }));
    },
  };
}
