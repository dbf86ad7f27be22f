/*
 * Fixes the order in which a source is chosen for a tapped voice message: the local file, then a
 * fetched copy, then the remote address. Downloads are replaced by small fakes, and object URLs by
 * fixed strings, so each expected result is known exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../platform/files/file_store';
import { type ImMessage, VoiceMessage } from '../../platform/im';
import { registerLocalFile } from '../../platform/media/picture_file';
import { voiceSource } from './conversation_actions';

const REMOTE = 'http://127.0.0.1:4620/im-media/seed/voice.wav';

/**
 * Returns the message together with its content. Both refer to the same content object, so a
 * change made through one is seen through the other.
 */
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

// Puts the real createObjectURL back, so that one test's fixed address does not reach the next.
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
    // The fake writes the file before it points the content at it, so the path is already readable
    // when the download completes.
    const download = vi.fn(async (x: ImMessage) => {
      await FileStore.write(path, new Blob(['wav']));
      (x.content as VoiceMessage).localPath = path;
      return x;
    });
    expect(await voiceSource({ downloadMediaMessage: download }, m, c)).toBe('blob:fetched');
    expect(download).toHaveBeenCalledWith(m);
  });

  it('the remote address itself when the fetch fails, only when it is http(s)', async () => {
    // An empty local path and a download that gives null leave only the remote address.
    const [m, c] = voiceMessage('');
    expect(await voiceSource({ downloadMediaMessage: async () => null }, m, c)).toBe(REMOTE);
    for (const address of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'data:audio/wav;base64,AA',
      '/im-media/a',
    ]) {
      // Changes the content that the message already holds, so one message serves for all four
      // addresses.
      c.remoteUrl = address;
      expect(await voiceSource({ downloadMediaMessage: async () => null }, m, c)).toBe('');
    }
  });
});
