import { describe, expect, it } from 'vitest';
import { FileStore } from '../../platform/files/file_store';
import { CombineMessage } from '../../platform/im';
import { CombineMessageUtils } from './combine_message_utils';
import { combinedPageAddress } from './conversation_actions';

const combined = (localPath: string, remoteUrl: string) =>
  CombineMessage.decode({ conversationType: 1, nameList: ['a'], localPath, remoteUrl });

describe('the address a combined message opens', () => {
  it.each([
    ['neither a local path nor a remote address', '', '', ''],
    [
      'a remote address not cached yet',
      '',
      'http://media.example/not-cached.html',
      'http://media.example/not-cached.html',
    ],
    // a path the store does not hold is not opened, whatever the content says
    ['a local path that names no file', '/etc/passwd', '', ''],
  ])('%s', async (_, local, remote, address) => {
    expect(await combinedPageAddress(combined(local, remote))).toBe(address);
  });

  it('opens the cached page of a remote address, and a local path the store holds', async () => {
    const remote = 'http://media.example/cached.html';
    const cached = await CombineMessageUtils.getLocalPathFormUrl(remote);
    await FileStore.write(cached, new Blob(['<p>x</p>']));
    expect(await combinedPageAddress(combined('', remote))).toBe(cached);
    expect(await combinedPageAddress(combined(cached, ''))).toBe(cached);
  });
});
