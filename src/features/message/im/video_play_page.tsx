/*
 * Plays a short video message. An effect resolves the message's local path and remote address
 * through mediaSource and loadableAddress, and the result decides between the player and a notice
 * that the video cannot be played.
 */
import { useEffect, useState } from 'react';
import { type ImMessage, SightMessage } from '../../../platform/im';
import { ScreenPage } from '../../../widgets/screen_page';
import { useClosedWhenBurnt } from './burnt_page';
import { loadableAddress, mediaSource } from './chat_media_source';
import pages from './chat_pages.module.css';

/** A short video message, played from the file store or its http(s) address. */
export function VideoPlayPage({ message }: { message: ImMessage }) {
  useClosedWhenBurnt(message);
  const sight = message.content instanceof SightMessage ? message.content : null;
  // Has three states: undefined while the address is being worked out, when nothing is drawn; null
  // when there is none, which shows the notice; and a string to play.
  const [src, setSrc] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const source = sight ? await mediaSource(sight.localPath, sight.remoteUrl) : null;
      const address = source ? await loadableAddress(source) : null;
      if (alive) setSrc(address);
    })();
    // Stops a late answer for an earlier video, or for a closed page, from setting the address.
    return () => {
      alive = false;
    };
  }, [sight]);

  const poster = sight?.content ? `data:image/jpeg;base64,${sight.content}` : undefined;
  // Set when the video element reports an error, so an address that was found but cannot be played
  // also ends in the notice.
  const [failed, setFailed] = useState(false);
  return (
    <ScreenPage title="视频" mainClassName={pages.videoPlayMain} testId="video-play">
      {src && !failed ? (
        // biome-ignore lint/a11y/useMediaCaption: a customer's short video has no captions to offer
        <video
          className={pages.videoPlay}
          src={src}
          poster={poster}
          controls
          autoPlay
          playsInline
          aria-label="视频"
          onError={() => setFailed(true)}
        />
      ) : src === null || failed ? (
        <div className={pages.videoPlayNone}>视频无法播放</div>
      ) : null}
    </ScreenPage>
  );
}
