/*
 * Follows a picture or GIF message through the choice of its source: thumbnail, local file, remote
 * address or nothing, each with its download flag. The real file store and picture registry are
 * used, and object URLs are replaced by fixed strings so that results can be compared. The GIF
 * box, the size decoding and the placement of the long-press menu are checked as plain
 * calculations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../platform/files/file_store';
import { GifMessage, ImageMessage } from '../../../platform/im';
import { registerLocalFile } from '../../../platform/media/picture_file';
import { logLines } from '../../../test_support/log_lines';
import { menuPlacement } from './dialog_util';
import { gifBox, pictureSource } from './media_picture';

const picture = (over: Partial<ImageMessage>) => Object.assign(new ImageMessage(), over);
const gif = (over: Partial<GifMessage>) => Object.assign(new GifMessage(), over);

describe('what a picture bubble shows', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a thumbnail, fetching the medium only without a local file', async () => {
    expect(await pictureSource(picture({ content: 'AAAA', imageUri: 'https://x/p.png' }))).toEqual({
      kind: 'thumbnail',
      src: 'data:image/jpeg;base64,AAAA',
      download: true,
    });
    // With a thumbnail the local path is not looked up; being non-empty is enough to switch the
    // download off.
    expect((await pictureSource(picture({ content: 'AAAA', localPath: 'blob:x' }))).download).toBe(false);
  });

  it('the local file while it is there: a picture of the app or a file of the file store', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const picked = registerLocalFile(new Blob(['p'], { type: 'image/png' }));
    expect(await pictureSource(picture({ localPath: picked.path, imageUri: 'https://x/p.png' }))).toEqual({
      kind: 'local',
      src: picked.path,
      download: false,
    });
    const path = `${await FileStore.temporaryDirectory()}/im_media/31`;
    await FileStore.write(path, new Blob(['gif']));
    // A second fixed URL tells the two local routes apart: a registered picture keeps its own path
    // as the source, while a stored file gets a new object URL.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:stored');
    expect(await pictureSource(gif({ localPath: path }))).toMatchObject({
      kind: 'local',
      src: 'blob:stored',
    });
  });

  it('a local file gone: the remote picture, fetched again', async () => {
    expect(
      await pictureSource(picture({ localPath: '/tmp/im_media/gone', imageUri: 'https://x/p.png' })),
    ).toEqual({
      kind: 'remote',
      url: 'https://x/p.png',
      download: true,
    });
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/user/0/app/secret.png',
    '/im-media/seed/picture.png',
    'data:image/svg+xml,<svg onload=alert(1)>',
  ])('never shows the remote address %s', async (imageUri) => {
    // The non-empty local path leads through the failed local lookup before the remote address is
    // judged. The kind alone is compared, because `download` stays true on this route.
    const s = await pictureSource(picture({ imageUri, localPath: 'blob:not-of-the-app' }));
    expect(s.kind).toBe('none');
  });

  it('a GIF without a file or an address shows nothing and asks for nothing', async () => {
    const lines = logLines();
    expect(await pictureSource(gif({}))).toEqual({ kind: 'none', download: false });
    expect(lines).toContain('GifMessage localPath && remoteUrl is null');
  });

  it.each([
    [600, 300, 360, { width: 200, height: 100 }],
    [100, 50, 360, { width: 100, height: 50 }],
    [120, 60, 360, { width: 120, height: 60 }],
    [0, 60, 360, null],
  ])('a GIF of %i × %i on a screen %i wide takes %j', (w, h, screen, box) => {
    // The limit is a third of the screen, here 120. A width of 600 exceeds it and is divided by
    // three to 200 × 100; exactly 120 does not exceed it and stays. A zero side gives null, so no
    // size is set.
    expect(gifBox(w, h, screen)).toEqual(box);
  });

  it('reads the GIF size the content carries', () => {
    const g = GifMessage.decode({ remoteUrl: 'https://x/a.gif', width: 600, height: '300' });
    expect([g.width, g.height]).toEqual([600, 300]);
    // A width that is no number becomes 0, which `gifBox` turns into null.
    expect(GifMessage.decode({ width: 'wide' }).width).toBe(0);
  });
});

describe('where a long-press menu opens', () => {
  it.each([
    [
      { x: 50, y: 100 },
      { left: 50, top: 100 },
    ],
    [
      { x: 350, y: 100 },
      { left: 375 - 120 - 8, top: 100 },
    ],
    [
      { x: 50, y: 650 },
      { left: 50, top: 667 - 200 - 8 },
    ],
    [
      { x: 0, y: 0 },
      { left: 8, top: 8 },
    ],
  ])('a press at %j: %j', (at, placed) => {
    // The menu keeps 8 pixels from the edges. At x 350 a width of 120 would pass 375, so left
    // becomes 247; at y 650 top becomes 459; a press at 0, 0 moves to 8, 8.
    expect(menuPlacement(at, { width: 120, height: 200 }, { width: 375, height: 667 })).toEqual(placed);
  });
});
