import { ImageMessage, type ImMessage } from '../../platform/im';
import { localFileExists } from '../../platform/media/picture_file';
import { ScreenPage } from '../../widgets/screen_page';
import { CachedNetworkImage } from './cached_network_image';
import { MediaUtil } from './media_util';
import './input_bar.css';

/** The address a preview shows: the local file when it is still there, else the remote address. */
export function previewSource(message: ImMessage): { local: string } | { remote: string } {
  const c = message.content;
  const picture = c instanceof ImageMessage ? c : null;
  const remote = picture?.imageUri ?? '';
  if (picture && picture.localPath !== '') {
    const path = MediaUtil.instance.getCorrectedLocalPath(picture.localPath);
    if (localFileExists(path)) return { local: path };
  }
  return { remote };
}

/** A picture or GIF message in full: "图片预览". */
export function ImagePreviewPage({ message }: { message: ImMessage }) {
  const source = previewSource(message);
  return (
    <ScreenPage title="图片预览" mainClassName="image-preview-main">
      <div className="image-preview">
        {'local' in source ? (
          <img className="image-preview-picture" src={source.local} alt="图片" />
        ) : source.remote !== '' ? (
          <CachedNetworkImage imageUrl={source.remote} className="image-preview-picture" />
        ) : null}
      </div>
    </ScreenPage>
  );
}
