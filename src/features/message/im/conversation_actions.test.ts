import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../platform/files/file_store';
import { type ImClient, type ImMessage, VoiceMessage } from '../../../platform/im';
import { registerLocalFile } from '../../../platform/media/picture_file';
import type { PageNavigator } from '../../../platform/navigation/page_navigator';
import { flush } from '../../../test_support/deferred';
import { InFlight } from '../../../widgets/in_flight';
import { useChatActions, voiceSource } from './conversation_actions';
import { type ConversationClient, ConversationStore } from './conversation_store';
import { showLongPressMenu } from './dialog_util';

vi.mock('./dialog_util', async (original) => ({
  ...(await original<typeof import('./dialog_util')>()),
  showLongPressMenu: vi.fn(),
}));

const REMOTE = 'http://127.0.0.1:4620/im-media/seed/voice.wav';

function voiceMessage(localPath: string): [ImMessage, VoiceMessage] {
  const c = VoiceMessage.decode({ localPath, remoteUrl: REMOTE, duration: 2 });
  return [
    {
      messageId: 7,
      conversationType: 1,
      targetId: 'member_2103',
      messageDirection: 2,
      senderUserId: 'member_2103',
      sentStatus: 30,
      sentTime: 1,
      objectName: c.objectName,
      content: c,
    },
    c,
  ];
}

afterEach(() => vi.restoreAllMocks());

describe('what a tapped voice message plays', () => {
  it('its own file while it is there, without fetching anything', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:recorded');
    const recorded = registerLocalFile(new Blob(['x'], { type: 'audio/webm' }), 'a.webm');
    const download = vi.fn();
    const [m, c] = voiceMessage(recorded.path);
    expect(await voiceSource({ downloadMediaMessage: download }, m, c)).toBe('blob:recorded');
    expect(download).not.toHaveBeenCalled();
  });

  it('a file gone: the remote file, fetched into the file store first', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fetched');
    const path = `${await FileStore.temporaryDirectory()}/im_media/7`;
    const [m, c] = voiceMessage('blob:gone-after-reload');
    const download = vi.fn(async (x: ImMessage) => {
      await FileStore.write(path, new Blob(['wav']));
      (x.content as VoiceMessage).localPath = path;
      return x;
    });
    expect(await voiceSource({ downloadMediaMessage: download }, m, c)).toBe('blob:fetched');
    expect(download).toHaveBeenCalledWith(m);
  });

  it('the remote address itself when the fetch fails, only when it is http(s)', async () => {
    const [m, c] = voiceMessage('');
    expect(await voiceSource({ downloadMediaMessage: async () => null }, m, c)).toBe(REMOTE);
    for (const address of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'data:audio/wav;base64,AA',
      '/im-media/a',
    ]) {
      c.remoteUrl = address;
      expect(await voiceSource({ downloadMediaMessage: async () => null }, m, c)).toBe('');
    }
  });
});

const T = 'member_2101';
const text = (messageId: number, targetId = T) =>
  ({
    messageId,
    sentTime: messageId * 10,
    conversationType: 1,
    targetId,
    objectName: 'RC:TxtMsg',
  }) as ImMessage;

/** The chat's actions over a real store, with a client whose deletes answer when the test says. */
function chat(selectedIds: number[] = []) {
  const deletes: Array<(code: number) => void> = [];
  const client = {
    getHistoryMessages: vi.fn<ConversationClient['getHistoryMessages']>(async () => [text(1), text(2)]),
    getRemoteHistoryMessages: vi.fn<ConversationClient['getRemoteHistoryMessages']>(async () => []),
    sendMessage: vi.fn<ConversationClient['sendMessage']>(),
    recallMessage: vi.fn<ConversationClient['recallMessage']>(async () => null),
    deleteMessages: vi.fn<ConversationClient['deleteMessages']>(
      () => new Promise<number>((resolve) => deletes.push(resolve)),
    ),
  };
  const store = new ConversationStore(client, 1, T);
  const leaveMultiSelect = vi.fn();
  const guard = new InFlight();
  const actions = useChatActions({
    client: client as unknown as ImClient,
    navigator: {} as PageNavigator,
    sends: {
      send: (request, key) => guard.run(request, key),
      isRunning: (key) => guard.isRunning(key),
      busy: false,
    },
    store,
    bar: { current: null },
    multiSelect: selectedIds.length > 0,
    selectedIds,
    setSelectedIds: vi.fn(),
    enterMultiSelect: vi.fn(),
    leaveMultiSelect,
  });
  return { client, store, actions, deletes, leaveMultiSelect };
}

/** How often the newest page was asked for (a short one also goes on to older pages once). */
const firstPageLoads = (client: ReturnType<typeof chat>['client']) =>
  client.getHistoryMessages.mock.calls.filter((c) => c[2] === -1).length;

describe("the long-press menu's 删除", () => {
  it('picked twice on one message sends one delete; another message, or a later pick, sends its own', async () => {
    vi.mocked(showLongPressMenu).mockResolvedValue('DeleteKey');
    const { client, store, actions, deletes } = chat();
    await store.loadFirst();
    const at = { x: 10, y: 10 };
    actions.didLongPressMessageItem(store.find(1)!, at);
    actions.didLongPressMessageItem(store.find(1)!, at);
    actions.didLongPressMessageItem(store.find(2)!, at);
    await flush();
    expect(client.deleteMessages.mock.calls).toEqual([[[1]], [[2]]]);
    // the first one's answer: it leaves the list and the first page is loaded again
    deletes[0](0);
    await flush();
    expect(firstPageLoads(client)).toBe(2);
    actions.didLongPressMessageItem(text(1), at);
    await flush();
    expect(client.deleteMessages).toHaveBeenCalledTimes(3);
  });
});

describe('deleting the messages picked in multi-select', () => {
  it.each([
    ['taken', 0, 2, [3]],
    ['refused', 30001, 1, [3, 2, 1]],
  ])('%s: the list reloads only on success', async (_case, code, loads, shown) => {
    const { client, store, actions, deletes, leaveMultiSelect } = chat([1, 2]);
    client.getHistoryMessages.mockResolvedValue([text(1), text(2), text(3)]);
    await store.loadFirst();
    if (code === 0) client.getHistoryMessages.mockResolvedValue([text(3)]);
    actions.didTapDelete();
    expect(leaveMultiSelect).toHaveBeenCalled();
    expect(client.deleteMessages.mock.calls).toEqual([[[1, 2]]]);
    deletes[0](code);
    await flush();
    expect(firstPageLoads(client)).toBe(loads);
    expect(store.messages.map((m) => m.messageId)).toEqual(shown);
  });
});
