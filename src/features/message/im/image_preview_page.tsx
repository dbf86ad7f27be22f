import { useEffect, useState } from 'react';
import { ImageMessage, type ImMessage } from '../../../platform/im';
import { ScreenPage } from '../../../widgets/screen_page';
import { useClosedWhenBurnt } from './burnt_page';
import { isWebUrl } from './chat_pages_rules';
import styles from './image_preview_page.module.css';
import { localPicture, NetworkPicture } from './media_picture';

/**
 * The address a preview shows: the local file while it is there (a picture of the app or a file of the
 * file store), else the remote address when it is http(s); nothing otherwise.
 */
export async function previewSource(
  message: ImMessage,
): Promise<{ local: string } | { remote: string } | null> {
  const c = message.content;
  const picture = c instanceof ImageMessage ? c : null;
  if (!picture) return null;
  const local = await localPicture(picture.localPath);
  if (local) return { local };
  return isWebUrl(picture.imageUri) ? { remote: picture.imageUri } : null;
}

/** A picture or GIF message in full: "图片预览". */
export function ImagePreviewPage({ message }: { message: ImMessage }) {
  useClosedWhenBurnt(message);
  const [source, setSource] = useState<Awaited<ReturnType<typeof previewSource>> | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void previewSource(message).then((s) => {
      if (alive) setSource(s);
    });
    return () => {
      alive = false;
    };
  }, [message]);
  return (
    <ScreenPage title="图片预览" mainClassName={styles.main}>
      <div className={styles.preview}>
        {!source ? null : 'local' in source ? (
          <img className={styles.picture} src={source.local} alt="图片" />
        ) : (
          // loaded straight, without the picture cache
          <NetworkPicture url={source.remote} className={styles.picture} loadingClassName={styles.loading} />
        )}
      </div>
    </ScreenPage>
  );
}
