import { Capacitor } from '@capacitor/core';
import { cameraImagePicker } from './camera_picker';
import { type ImagePickerImpl, type ImageSource, PickerCancelled } from './picker_types';
import { acceptPictures } from './picture_check';

export { type ImagePickerImpl, type ImageSource, PickerCancelled } from './picker_types';

/** Opens the browser's file chooser; the camera through `capture` (rear camera). */
function chooseFiles(opts: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-image-picker', opts.camera ? 'camera' : 'gallery');
    document.body.appendChild(input);
    let done = false;
    const finish = (list: File[]) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(list);
    };
    const onFocus = () => {
      // the chooser closed; a change event, if any, follows shortly
      window.setTimeout(() => finish(Array.from(input.files ?? [])), 1000);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

/** The chooser lets any file through: each is checked (and made smaller) before the app sees it. */
export const browserImagePicker: ImagePickerImpl = {
  async pickImage(source) {
    const [file] = await chooseFiles({ multiple: false, camera: source === 'camera' });
    if (!file) return null;
    return (await acceptPictures([file]))[0] ?? null;
  },
  async pickMultiImage(maxImages) {
    const list = await chooseFiles({ multiple: maxImages > 1, camera: false });
    if (list.length === 0) throw new PickerCancelled();
    return acceptPictures(list.slice(0, Math.max(1, maxImages)));
  },
};

let impl: ImagePickerImpl | null = null;

/** The camera plugin on a phone, the browser's file chooser elsewhere. */
function current(): ImagePickerImpl {
  impl ??= Capacitor.isNativePlatform() ? cameraImagePicker : browserImagePicker;
  return impl;
}

/** The platform's picture pickers. */
export const ImagePicker = {
  pickImage: (source: ImageSource) => current().pickImage(source),
  pickMultiImage: (maxImages: number) => current().pickMultiImage(maxImages),
  /** Replaces the implementation (tests); null goes back to the platform's own. */
  setImplementation(next: ImagePickerImpl | null): void {
    impl = next;
  },
};
