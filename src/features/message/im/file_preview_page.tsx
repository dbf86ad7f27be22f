/*
 * Draws one file message and lets the user open it outside the page. The button runs its work
 * through useSend under the key 'open', and that same key drives the button's loading state. The
 * work asks mediaSource to choose between the local path and the remote address, then hands a web
 * source to UrlLauncher or a file source to FileStore.
 */
import { Button } from 'antd-mobile';
import { FileStore } from '../../../platform/files/file_store';
import { FileMessage, type ImMessage } from '../../../platform/im';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { ScreenPage } from '../../../widgets/screen_page';
import { useSend } from '../../../widgets/use_load';
import { mediaSource } from './chat_media_source';
import pages from './chat_pages.module.css';
import { CANNOT_OPEN } from './chat_pages_rules';
import { FileTypeIcon } from './file_type_icon';
import { formatFileSize } from './media_util';

/** A file message: its icon, name and size, and "打开文件", which hands it to the system. */
export function FilePreviewPage({ message }: { message: ImMessage }) {
  const opening = useSend();
  // Content of another kind leaves this null; the page still draws, with an empty name and a size
  // of 0.
  const file = message.content instanceof FileMessage ? message.content : null;
  const name = file?.name ?? '';

  const open = () =>
    void opening.send(async () => {
      const source = file ? await mediaSource(file.localPath, file.remoteUrl) : null;
      const done =
        source?.kind === 'web'
          ? await UrlLauncher.launch(source.url)
          : source?.kind === 'file'
            ? await FileStore.openOutside(source.path)
            : false;
      // One toast covers a missing source as well as a launcher or file store that answered false.
      if (!done) ToastUtil.instance.showToast(CANNOT_OPEN);
    }, 'open');

  return (
    <ScreenPage title="文件预览" mainClassName={pages.filePreviewMain} testId="file-preview">
      <div className={pages.filePreview}>
        <FileTypeIcon name={name} className={pages.filePreviewIcon} />
        <div className={pages.filePreviewName}>{name}</div>
        <div className={pages.filePreviewSize}>{formatFileSize(file?.size ?? 0)}</div>
        <Button
          className={pages.filePreviewOpen}
          color="primary"
          loading={opening.isRunning('open')}
          onClick={open}
        >
          打开文件
        </Button>
      </div>
    </ScreenPage>
  );
}
