import { type PictureFile, registerLocalFile } from './picture_file';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickerImpl {
  /** One picture, or null when the merchant gave up. */
  pickImage(source: ImageSource): Promise<PictureFile | null>;
  /** Up to `maxImages` pictures from the gallery; fails when the gallery was left without a choice. */
  pickMultiImage(maxImages: number): Promise<PictureFile[]>;
}

export class PickerCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'PickerCancelled';
  }
}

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

export const browserImagePicker: ImagePickerImpl = {
  async pickImage(source) {
    const [file] = await chooseFiles({ multiple: false, camera: source === 'camera' });
    return file ? registerLocalFile(file, file.name) : null;
  },
  async pickMultiImage(maxImages) {
    const list = await chooseFiles({ multiple: maxImages > 1, camera: false });
    if (list.length === 0) throw new PickerCancelled();
    return list.slice(0, Math.max(1, maxImages)).map((f) => registerLocalFile(f, f.name));
  },
};

let impl: ImagePickerImpl = browserImagePicker;

/** The platform's picture pickers. */
export const ImagePicker = {
  pickImage: (source: ImageSource) => impl.pickImage(source),
  pickMultiImage: (maxImages: number) => impl.pickMultiImage(maxImages),
  /** Replaces the implementation (a native shell, or tests). */
  setImplementation(next: ImagePickerImpl | null): void {
    impl = next ?? browserImagePicker;
  },
};
