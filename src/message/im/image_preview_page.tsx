import { useState } from 'react';
import { ImageMessage, type ImMessage } from '../../platform/im';
import { localFileExists } from '../../platform/media/picture_file';
import { ScreenPage } from '../../widgets/screen_page';
import { ProgressCircle } from './cached_network_image';
import bar from './input_bar.module.css';
import { MediaUtil } from './media_util';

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

/** The network picture itself, not through the picture cache; a spinner until it has loaded. */
function RemotePicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state === 'loading' ? (
        <div className={bar.imagePreviewLoading}>
          <ProgressCircle value={null} />
        </div>
      ) : null}
      {state === 'failed' ? null : (
        <img
          className={bar.imagePreviewPicture}
          src={url}
          alt="图片"
          hidden={state !== 'loaded'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** A picture or GIF message in full: "图片预览". */
export function ImagePreviewPage({ message }: { message: ImMessage }) {
  const source = previewSource(message);
  return (
    <ScreenPage title="图片预览" mainClassName={bar.imagePreviewMain}>
      <div className={bar.imagePreview}>
        {'local' in source ? (
          <img className={bar.imagePreviewPicture} src={source.local} alt="图片" />
        ) : source.remote !== '' ? (
          <RemotePicture url={source.remote} />
        ) : null}
      </div>
    </ScreenPage>
  );
}
