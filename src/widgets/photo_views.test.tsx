/*
 * Tests the loading label as a plain function and the choose-again page inside a real navigator
 * with a replaceable image picker. Each page test pushes the page through open, taps its buttons
 * and then looks at what onSelected received and how the pushed route ended. The navigator, picker
 * and overlays are shared by the tests, so the root is set before each one, and overlays and
 * picker are reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCrop } from '../platform/media/image_crop';
import { ImagePicker } from '../platform/media/image_picker';
import { type PictureFile, registerLocalFile } from '../platform/media/picture_file';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { ScreenUtil } from '../platform/screen/screen_util';
import { removeAllOverlaysForTest } from './overlay';
import { PhotoViewAgainChoose } from './photo_view_again_choose';
import { loadingLabel } from './photo_view_gallery_screen';

const file = (name: string): PictureFile => registerLocalFile(new Blob(['x'], { type: 'image/jpeg' }), name);

describe('gallery loading label', () => {
  it.each([
    [0, 2048, 'Loading...'],
    [512, 2048, '25%'],
    [2047, 2048, '99%'],
    [100, undefined, 'Loading...'],
  ])('%i of %s bytes: %s', (loaded, total, label) => {
    expect(loadingLabel(loaded, total)).toBe(label);
  });
});

describe('PhotoViewAgainChoose', () => {
  beforeEach(() => {
    ScreenUtil.setForTest(375, 667);
    rootNavigator.setRoot(<div>below</div>, { name: '/' });
    render(<NavigatorView navigator={rootNavigator} />);
  });
  afterEach(() => {
    act(() => removeAllOverlaysForTest());
    ImagePicker.setImplementation(null);
  });

  // Pushes the page over the root and returns the route's promise inside an object. Returned bare
  // from an async function, the promise would be awaited by the caller, and open would not finish
  // until the page closed.
  async function open(props: Partial<Parameters<typeof PhotoViewAgainChoose>[0]>) {
    const onSelected = vi.fn();
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = rootNavigator.push(
        <PhotoViewAgainChoose
          image="http://x/a.png"
          onSelected={onSelected}
          showCropImage={false}
          {...props}
        />,
      );
    });
    return { onSelected, closed };
  }

  it('without crop hands the replacement back unchanged and closes', async () => {
    const picked = file('new.jpg');
    ImagePicker.setImplementation({ pickImage: async () => picked, pickMultiImage: async () => [] });
    const { onSelected, closed } = await open({});
    // The first tap opens the source sheet, the second picks the gallery, and the empty act after
    // them lets the picker's promise and the pop settle.
    await act(async () => {
      fireEvent.click(screen.getByText('重新上传'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('图库'));
    });
    await act(async () => {});
    expect(onSelected).toHaveBeenCalledWith(picked);
    await closed;
    // One route left means the page popped itself and only the root remains.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('with a first crop file it opens with "确认", and shows the frame once the sample is ready', async () => {
    const first = file('first.jpg');
    const sample = file('sample.jpg');
    const big = file('big.jpg');
    const cropped = file('cropped.jpg');
    // The answers are queued in call order: the display sample for opening the page, then the
    // larger one that a confirmed crop would ask for.
    const sampleSpy = vi
      .spyOn(ImageCrop, 'sampleImage')
      .mockResolvedValueOnce(sample)
      .mockResolvedValueOnce(big);
    const cropSpy = vi.spyOn(ImageCrop, 'cropImage').mockResolvedValue(cropped);
    const { onSelected } = await open({ image: first, firstCropFile: first, showCropImage: true });
    expect(screen.getByText('确认')).toBeInTheDocument();
    expect(await screen.findByTestId('photo-again-crop')).toBeInTheDocument();
    // The preferred size is the longer screen side, so a screen of 375 by 667 asks for 667.
    expect(sampleSpy).toHaveBeenCalledWith(first, 667);
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
    });
    // the crop view reports its area once it has measured the picture; jsdom never does
    expect(cropSpy).not.toHaveBeenCalled();
    // Without a reported area the confirm tap returns early, so no file is handed back.
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('the back button never hands anything back', async () => {
    const { onSelected, closed } = await open({});
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    expect(await closed).toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
