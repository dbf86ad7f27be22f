/*
 * Mounts the picture sheets through their show functions, with the platform picker and the
 * permission requester replaced by fakes, and taps their buttons by label. Each case then compares
 * the number of open overlays or the calls to the callbacks. The fakes are shared static state, so
 * they are set before a sheet opens and replaced again after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker, type ImagePickerImpl, PickerCancelled } from '../platform/media/image_picker';
import { MediaPermissions } from '../platform/media/permissions';
import { deleteLocalFile, type PictureFile, registerLocalFile } from '../platform/media/picture_file';
import { ScreenUtil } from '../platform/screen/screen_util';
import { openOverlayCount, removeAllOverlaysForTest } from './overlay';
import { showPickerImages } from './picker_images';
import { showPickerPhotoBottomSheet } from './picker_photo_bottom_sheet';

const file = (name: string): PictureFile => registerLocalFile(new Blob(['x'], { type: 'image/jpeg' }), name);

/**
 * A null `single` is a camera left without a picture. The fake ignores the requested maximum and
 * may return more pictures than asked for, which leaves the cut to `loadAssets`.
 */
function fakePicker(single: PictureFile | null, multi: PictureFile[] | 'cancel'): ImagePickerImpl {
  return {
    pickImage: vi.fn(async () => single),
    pickMultiImage: vi.fn(async () => {
      if (multi === 'cancel') throw new PickerCancelled();
      return multi;
    }),
  };
}

async function tap(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
  // The tap handlers go on through several awaits (permission, picker, callback); this second,
  // empty act gives them another turn before the test looks at the result.
  await act(async () => {});
}

beforeEach(() => {
  ScreenUtil.setForTest(375, 667);
});
afterEach(() => {
  act(() => removeAllOverlaysForTest());
  ImagePicker.setImplementation(null);
  // A refusal set by one test must not reach the next: the 照相 case below expects its sheet to
  // close, which happens only after permission is granted.
  MediaPermissions.setRequester(async () => true);
});

describe('PickerPhotoBottomSheet', () => {
  it('a refused camera permission keeps the sheet and calls nothing', async () => {
    const picker = fakePicker(file('a.jpg'), []);
    ImagePicker.setImplementation(picker);
    // Only the camera is refused. The gallery asks for 'storage', so the sheet that stayed open
    // can still be used for the second tap.
    MediaPermissions.setRequester(async (kind) => kind !== 'camera');
    const onPicked = vi.fn();
    await act(async () => {
      showPickerPhotoBottomSheet(onPicked);
    });
    await tap('照相');
    expect(openOverlayCount()).toBe(1);
    expect(picker.pickImage).not.toHaveBeenCalled();
    await tap('图库');
    expect(openOverlayCount()).toBe(0);
    expect(picker.pickImage).toHaveBeenCalledWith('gallery');
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  // 照相 closes the sheet first and then receives null from the picker, which is dropped before
  // `onPicked`.
  it.each([['关闭'], ['照相']])('"%s" without a picture calls nothing', async (action) => {
    ImagePicker.setImplementation(fakePicker(null, []));
    const onPicked = vi.fn();
    await act(async () => {
      showPickerPhotoBottomSheet(onPicked);
    });
    await tap(action);
    expect(openOverlayCount()).toBe(0);
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('PickerImages', () => {
  it.each([
    ['a cancelled gallery gives an empty list', 5, 'cancel' as const, []],
    ['one at most with maxImages 1', 1, ['a', 'b'], ['a']],
    ['a missing file is left out, the others keep their order', 5, ['a', 'gone', 'c'], ['a', 'c']],
  ])('%s', async (_name, maxImages, names, expected) => {
    const entries = names === 'cancel' ? 'cancel' : names.map((n) => file(n));
    // The file is registered and then deleted, so the picker still returns its path but the
    // existence check drops it. Rows without 'gone' pass undefined here.
    if (entries !== 'cancel') deleteLocalFile(entries.find((f) => f.name === 'gone')?.path);
    ImagePicker.setImplementation(fakePicker(null, entries));
    const onMoreSelected = vi.fn();
    const onCameraSelected = vi.fn();
    await act(async () => {
      showPickerImages({ maxImages, onCameraSelected, onMoreSelected });
    });
    await tap('图库');
    // A cancelled gallery still reports once, with an empty list, because `loadAssets` turns the
    // rejection into [].
    expect(onMoreSelected).toHaveBeenCalledTimes(1);
    expect(onMoreSelected.mock.calls[0][0].map((f: PictureFile) => f.name)).toEqual(expected);
    expect(onCameraSelected).not.toHaveBeenCalled();
  });

  it('a cancelled camera calls nothing', async () => {
    ImagePicker.setImplementation(fakePicker(null, []));
    const onMoreSelected = vi.fn();
    const onCameraSelected = vi.fn();
    await act(async () => {
      showPickerImages({ maxImages: 5, onCameraSelected, onMoreSelected });
    });
    await tap('照相');
    expect(onCameraSelected).not.toHaveBeenCalled();
    expect(onMoreSelected).not.toHaveBeenCalled();
  });
});
