/*
 * Holds both store backends to the same behaviour and checks that messages and conversations
 * survive the way into their stored form and back. The first suite runs once per backend, with
 * fake-indexeddb in place of the browser's database, and applies a series of saves before loading
 * the result. The second needs no backend: it converts, copies and restores single records.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import {
  type ImStoreBackend,
  type ImStoreChanges,
  IndexedDbStoreBackend,
  MemoryStoreBackend,
  restoredConversation,
  restoredMessage,
  storedConversation,
  storedMessage,
} from './im_store';
import type { ImMessage } from './im_types';
import { ImageMessage, type MessageContent, TextMessage } from './message_content';

/**
 * The raw map is taken from the same content object, so both forms agree. The time follows the id:
 * message 3 is sent at 1003.
 */
const message = (
  messageId: number,
  content: MessageContent = TextMessage.obtain(`m${messageId}`),
): ImMessage => ({
  messageId,
  conversationType: 1,
  targetId: 'member_2101',
  messageDirection: 2,
  senderUserId: 'member_2101',
  sentStatus: 30,
  sentTime: 1000 + messageId,
  objectName: content.objectName,
  content,
  originContentMap: content.toMap(),
});

/**
 * A change set that touches nothing unless told otherwise. Its counter defaults to 1, the lowest
 * value, so saves that leave it out also test that the stored counter does not fall.
 */
const changes = (over: Partial<ImStoreChanges>): ImStoreChanges => ({
  messages: [],
  deletedMessages: [],
  conversations: [],
  deletedConversations: [],
  drafts: [],
  deletedDrafts: [],
  nextMessageId: 1,
  ...over,
});

// Each entry gives a function rather than a store, so the backend is built inside the test; a new
// `IDBFactory` starts without databases.
describe.each<[string, () => ImStoreBackend]>([
  ['IndexedDB', () => new IndexedDbStoreBackend(new IDBFactory())],
  ['memory', () => new MemoryStoreBackend()],
])('the %s store', (_name, make) => {
  it('keeps each user apart and applies writes, deletions and drafts in order', async () => {
    const store = make();
    await store.save(
      'store_501',
      changes({ messages: [1, 2, 3].map((i) => storedMessage(message(i))), nextMessageId: 4 }),
    );
    // One save removes message 2 and writes message 3 again under the same id, so its status 50
    // must replace the earlier 30 instead of adding a second record.
    await store.save(
      'store_501',
      changes({
        deletedMessages: [2],
        messages: [storedMessage({ ...message(3), sentStatus: 50 })],
        drafts: [['1|member_2102', '稍等']],
        nextMessageId: 4,
      }),
    );
    // The draft is written and removed in separate saves, so the deletion has to find what an
    // earlier save left behind.
    await store.save('store_501', changes({ drafts: [['1|member_2103', 'x']] }));
    await store.save('store_501', changes({ deletedDrafts: ['1|member_2103'] }));
    await store.save('store_501', changes({ nextMessageId: 2 }));
    const mine = await store.load('store_501');
    // Sorted before comparing, so the order in which a backend returns its messages does not
    // matter.
    expect(mine.messages.map((m) => [m.messageId, m.sentStatus]).sort()).toEqual([
      [1, 30],
      [3, 50],
    ]);
    expect(mine.drafts).toEqual([['1|member_2102', '稍等']]);
    // a later write with a smaller counter never takes ids back
    expect(mine.nextMessageId).toBe(4);
    // A user for whom nothing was saved loads as an empty snapshot, not as an error, and sees
    // nothing of store_501.
    expect(await store.load('store_502')).toEqual({
      messages: [],
      conversations: [],
      drafts: [],
      nextMessageId: 1,
    });
  });
});

describe('stored forms', () => {
  it('bring the decoded content back as its own kind', () => {
    const picture = ImageMessage.obtain('blob:gone');
    picture.imageUri = 'http://127.0.0.1/im-media/1';
    picture.destructDuration = 10;
    // `structuredClone` copies as IndexedDB does: it throws on functions and drops class
    // prototypes. The `ImageMessage` found afterwards must therefore have been rebuilt from its
    // map.
    const back = restoredMessage(structuredClone(storedMessage(message(5, picture))));
    expect(back.content).toBeInstanceOf(ImageMessage);
    expect(back.content).toMatchObject({
      imageUri: picture.imageUri,
      destructDuration: 10,
      localPath: 'blob:gone',
    });

    const [key, conversation] = restoredConversation(
      structuredClone(
        storedConversation('1|member_2101', {
          conversationType: 1,
          targetId: 'member_2101',
          unreadMessageCount: 2,
          isTop: true,
          draft: '',
          mentionedCount: 0,
          sentStatus: 30,
          sentTime: 1,
          objectName: 'RC:TxtMsg',
          latestMessageContent: TextMessage.obtain('在吗'),
          latestMessageId: 1,
        }),
      ),
    );
    expect(key).toBe('1|member_2101');
    expect(conversation.latestMessageContent?.conversationDigest()).toBe('在吗');
    // a kind this client does not decode keeps its raw content only
    const card = restoredMessage(
      storedMessage({
        ...message(6),
        objectName: 'app:order',
        content: undefined,
        originContentMap: { orderId: 1 },
      }),
    );
    expect(card.content).toBeUndefined();
    expect(card.originContentMap).toEqual({ orderId: 1 });
  });
});
