/*
 * Turns gestures on chat messages into work for the IM client, the navigator, the input bar and
 * the page's own state. A long press opens a menu whose chosen key is carried out by one shared
 * function. Plain taps act only outside multi-select and selection taps only inside it. Deleting
 * and forwarding then work on the ids selected so far.
 */
import type { RefObject } from 'react';
import { go } from '../../navigation/go';
import { setClipboardText } from '../../platform/clipboard/clipboard';
import {
  type ImClient,
  type ImMessage,
  type MessageContent,
  TextMessage,
  VoiceMessage,
} from '../../platform/im';
import { localFileExists } from '../../platform/media/picture_file';
import type { PageNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { DialogUtil, showMessageMenu } from './dialog_util';
import type { BottomInputBarHandle } from './input_bar';
import { MediaUtil } from './media_util';
import { COMBINE_REFUSED, COPIED, collectForward, longPressMenu, RECALL_FAILED } from './message_actions';

export interface ChatActions {
  didLongPressMessageItem(m: ImMessage): void;
  didTapMessageItem(m: ImMessage): void;
  didTapItem(m: ImMessage): void;
  didTapDelete(): void;
  didTapForward(): void;
  openQuote(m: ImMessage, content: MessageContent): void;
}

/** The chat screen's actions on its messages: the long-press menu, taps, multi-select. */
export function useChatActions(ctx: {
  client: ImClient;
  navigator: PageNavigator;
  conversationType: number;
  targetId: string;
  bar: RefObject<BottomInputBarHandle | null>;
  loadHistory: () => Promise<unknown>;
  insertOrReplace: (m: ImMessage) => void;
  multiSelect: boolean;
  selectedIds: number[];
  /**
   * Takes a function of the current ids, so quick successive taps build on each other rather than
   * on an outdated list.
   */
  setSelectedIds: (update: (ids: number[]) => number[]) => void;
  enterMultiSelect: () => void;
  leaveMultiSelect: () => void;
}): ChatActions {
  const { client } = ctx;
  const openPicture = (m: ImMessage) => void go(ctx.navigator, 'ImagePreviewPage', { message: m });

  // Carries out one menu key. A key without a case changes nothing and is only logged; a rejected
  // client call skips the log as well.
  const act = async (m: ImMessage, key: string) => {
    switch (key) {
      case 'DeleteKey':
        // The deletion is awaited first, so the history is not reloaded while it is still under
        // way.
        await client.deleteMessages([m.messageId]);
        await ctx.loadHistory();
        break;
      case 'CopyKey':
        // For content that is not text, nothing is copied and no toast appears.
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
      case 'RecallMessage': {
        const notice = await client.recallMessage(m, '');
        if (!notice) {
          ToastUtil.instance.showToast(RECALL_FAILED);
          break;
        }
        // The copy keeps the message id and the other fields but takes content and object name
        // from the notice. The two must change together, because taps are told apart by object
        // name.
        ctx.insertOrReplace({ ...m, content: notice, objectName: notice.objectName });
        break;
      }
    }
    console.log(`当前选中的是 ${key}`);
  };

  return {
    didLongPressMessageItem(m) {
      void showMessageMenu(longPressMenu(m)).then((key) => act(m, key));
    },
    didTapMessageItem(m) {
      console.log(`didTapMessageItem ${m.objectName}`);
      // In multi-select a tap must not open or play anything; didTapItem handles the selection
      // instead.
      if (ctx.multiSelect) return;
      const c = m.content;
      if (c instanceof VoiceMessage) {
        MediaUtil.instance.startPlayAudio(
          c.localPath !== '' && localFileExists(c.localPath) ? c.localPath : c.remoteUrl,
        );
        return;
      }
      if (m.objectName === 'RC:ImgMsg' || m.objectName === 'RC:GIFMsg') openPicture(m);
      if (m.objectName === 'RC:ReferenceMsg') {
        // A quoted picture is opened by putting it in place of the reply's content, so the preview
        // gets an ordinary picture message that still has the reply's id.
        const refer = (c as (MessageContent & { referMsg?: MessageContent }) | undefined)?.referMsg;
        if (refer?.objectName === 'RC:ImgMsg') openPicture({ ...m, content: refer });
      }
    },
    didTapItem(m) {
      if (!ctx.multiSelect) return;
      // Toggles the id: with [4, 7], tapping 7 gives [4] and tapping 9 gives [4, 7, 9]. New ids go
      // last, so the list keeps the order of tapping.
      ctx.setSelectedIds((ids) =>
        ids.includes(m.messageId) ? ids.filter((id) => id !== m.messageId) : [...ids, m.messageId],
      );
    },
    didTapDelete() {
      // The ids are copied before multi-select is left, so the deletion does not depend on what
      // leaving does to the selection.
      const ids = [...ctx.selectedIds];
      ctx.leaveMultiSelect();
      void client.deleteMessages(ids).then((code) => {
        // Only code 0 reloads the history; with any other code the list stays as it is.
        if (code === 0) void ctx.loadHistory();
      });
    },
    didTapForward() {
      // The ids are resolved to messages first; a failed check shows its own alert and the sheet
      // does not open.
      void collectForward(ctx.selectedIds, (id) => client.getMessage(id)).then((check) => {
        if (!check.ok) {
          void DialogUtil.showAlertDiaLog(check.alert);
          return;
        }
        const forward = (forwardType: number) =>
          void go(ctx.navigator, 'SelectConversationPage', {
            selectMessages: check.messages,
            forwardType,
          });
        // The combined choice is listed even when it is not allowed; tapping it then shows the
        // refusal instead of the conversation picker.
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
    openQuote(m, content) {
      if (content.objectName === 'RC:ImgMsg') openPicture({ ...m, content });
    },
  };
}
