import { useState } from 'react';
import pages from './chat_pages.module.css';
import { fileTypeImagePath } from './media_util';

/** The icon of a file by its name's suffix; a plain box when the picture cannot load. */
export function FileTypeIcon({ name, className }: { name: string; className: string }) {
  const [failed, setFailed] = useState(false);
  const src = `${import.meta.env.BASE_URL}${fileTypeImagePath(name)}`;
  return (
    <span
      className={
        failed
          ? `${className} ${pages.fileTypeIcon} ${pages.fileTypeIconMissing}`
          : `${className} ${pages.fileTypeIcon}`
      }
      aria-hidden="true"
    >
      {failed ? null : <img src={src} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}
