/*
 * Shows network pictures in a zoomable viewer, fetching each one itself so that it can display
 * download progress. A picture goes from a text label to an image once its bytes have arrived as a
 * blob and been given an object URL; if the fetch fails, the plain address is used instead. The
 * position counter follows the viewer's index changes.
 */
import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import axios from 'axios';
import { type RefObject, useEffect, useState } from 'react';
import { useNavigator } from '../platform/navigation/navigator_view';
import styles from './photo_views.module.css';

/** What a picture shows while it loads: "Loading..." until bytes arrive, then the whole percent loaded. */
export function loadingLabel(loaded: number, expected: number | null | undefined): string {
  // A missing or zero total gives the plain text and avoids a division by zero. Rounding down
  // keeps 2047 of 2048 bytes at 99%, so 100% appears only when everything has loaded.
  if (loaded <= 0 || !expected || expected <= 0) return 'Loading...';
  return `${Math.floor((loaded * 100) / expected)}%`;
}

function ProgressiveImage({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement> }) {
  const [src, setSrc] = useState<string | null>(null);
  const [label, setLabel] = useState('Loading...');
  useEffect(() => {
    let objectUrl: string | null = null;
    // Belongs to one run of the effect, so a late answer for an earlier url cannot replace the
    // picture of the current one.
    let alive = true;
    setSrc(null);
    axios
      .get(url, {
        responseType: 'blob',
        onDownloadProgress: (e) => {
          if (alive) setLabel(loadingLabel(e.loaded, e.total));
        },
      })
      .then((res) => {
        // Checked before the object URL is created, since the cleanup has already run and would
        // not release it.
        if (!alive) return;
        objectUrl = URL.createObjectURL(res.data as Blob);
        setSrc(objectUrl);
      })
      .catch(() => {
        // a picture the gallery cannot fetch is shown as the browser loads it
        if (alive) setSrc(url);
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (!src) {
    return <div className={styles.photoGalleryLoading}>{label}</div>;
  }
  return <img ref={imgRef} className={styles.photoGalleryImage} src={src} alt="" />;
}

export interface PhotoViewGalleryScreenProps {
  images: string[];
  index?: number;
}

/** Network pictures one at a time, zoomable, with a position counter and a close button. */
export function PhotoViewGalleryScreen({ images, index = 0 }: PhotoViewGalleryScreenProps) {
  const navigator = useNavigator();
  // The index prop only sets the starting position; later changes come from the viewer. It counts
  // from zero, hence the added one in the counter.
  const [current, setCurrent] = useState(index);
  return (
    <div className={styles.photoGallery}>
      <ImageViewer.Multi
        images={images}
        defaultIndex={index}
        visible
        getContainer={null}
        maxZoom={3}
        onIndexChange={setCurrent}
        imageRender={(image, { ref }) => <ProgressiveImage url={image} imgRef={ref} />}
      />
      <div data-testid="photo-gallery-counter" className={styles.photoGalleryCounter}>
        {current + 1}/{images.length}
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={styles.photoGalleryClose}
        onClick={() => navigator.pop()}
      >
        <CloseOutline fontSize={30} />
      </button>
    </div>
  );
}
