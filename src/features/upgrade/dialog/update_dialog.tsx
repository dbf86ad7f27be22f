/*
 * Shows a modal upgrade window in a React root of its own and carries out the update from it. On
 * Android a press asks for storage permission, prepares a folder and enqueues the download;
 * elsewhere the package address is opened outside the app. Download reports travel from
 * downloadCallback through a named port to the widget, which redraws the progress and starts the
 * installer on completion. UpdateDialog owns the mounting, the back key and the removal, and gives
 * the widget its dismiss as onClose.
 */
import { type CSSProperties, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import topPicture from '../../../assets/images/update_bg_app_top.svg';
import closeIcon from '../../../assets/images/update_ic_close.svg';
import { log } from '../../../lib/log';
import { type DownloadTaskStatus, FileDownloader } from '../../../platform/downloader/downloader';
import { PackageInstaller } from '../../../platform/downloader/package_installer';
import { PortRegistry, ReceivePort } from '../../../platform/downloader/port_registry';
import { DeviceStorage } from '../../../platform/downloader/storage';
import { isAndroid } from '../../../platform/lifecycle/lifecycle';
import { type PageNavigator, rootNavigator } from '../../../platform/navigation/page_navigator';
import { screenHeight, screenWidth } from '../../../platform/screen/screen_util';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { Settings } from '../../../settings/settings';
import { _makePhoneCall } from '../../../widgets/no_permission_dialog';
import { NumberProgress } from '../../../widgets/number_progress';
import { dialogFrame, trackLayer } from '../../../widgets/overlay';
import { packageUrlProblem } from '../package_url';
import styles from './update_dialog.module.css';

/**
 * The name is the only link between downloadCallback, which knows no widget, and the port of the
 * dialog on screen; sender and receiver must use the same one.
 */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';
const APPLICATION_ID = 'com.tovan.homeport';
/** Shown when the package address is not one the app downloads from. */
export const UNSAFE_PACKAGE_TEXT = '安装包地址无效，无法更新';

/** The way out of a dialog whose package cannot be had: the customer service's number. */
export function contactServiceText(): string {
  // Read from the settings at each call, so a changed number shows at the next render.
  return `请联系客服 ${Settings.customerServiceTel}`;
}

/**
 * isForce removes only the close button. The ignore button depends on enableIgnore and onIgnore,
 * so a forced update must also leave one of these off to have no way round it.
 */
export interface UpdateWidgetProps {
  title: string;
  updateContent: string;
  version: string;
  appName: string;
  updateUrl: string;
  isForce: boolean;
  enableIgnore: boolean;
  onIgnore?: () => void;
  onClose: () => void;
  updateButtonText?: string;
  ignoreButtonText?: string;
  titleTextSize?: number;
  contentTextSize?: number;
  buttonTextSize?: number;
  extraHeight?: number;
  radius?: number;
  themeColor?: string;
  progressBackgroundColor?: string;
}

/**
 * taskId stays '' until a task is known. progress is a percentage, and the status 'undefined' is a
 * string that means nothing has started.
 */
interface TaskInfo {
  name: string;
  link: string;
  taskId: string;
  progress: number;
  status: DownloadTaskStatus;
}

/** Runs in the download's background context: forwards a report to the dialog's port, if any. */
export function downloadCallback(id: string, status: DownloadTaskStatus, progress: number): void {
  log.debug(
    'update_dialog',
    `Background Isolate Callback: task (${id}) is in status (${status}) and process (${progress})`,
  );
  // Without a registered port the report is dropped. The order id, status, progress must match the
  // destructuring in the widget's listener.
  PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([id, status, progress]);
}

function _unbindBackgroundIsolate(): void {
  PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
}

export function getFitWidth(): number {
  // The shorter side gives the same dialog width in portrait and landscape.
  return Math.min(screenWidth(), screenHeight());
}

/** The content of the update dialog. */
export function UpdateWidget(props: UpdateWidgetProps) {
  const {
    title,
    updateContent,
    version,
    appName,
    updateUrl,
    isForce,
    enableIgnore,
    onIgnore,
    onClose,
    updateButtonText = '更新',
    ignoreButtonText = '忽略此版本',
    titleTextSize = 18,
    contentTextSize = 16,
    buttonTextSize = 18,
    extraHeight = 5,
    radius = 4,
    themeColor = 'var(--color-alert)',
    progressBackgroundColor = 'var(--color-alert-tint)',
  } = props;
  // The initializer runs once, so file name and link stay those of the first render. App name 栗禾商家
  // with version 1.3.0 gives 栗禾商家_1.3.0.apk.
  const [task, setTaskState] = useState<TaskInfo>(() => ({
    name: `${appName}_${version}.apk`,
    link: updateUrl,
    taskId: '',
    progress: 0,
    status: 'undefined',
  }));
  const taskRef = useRef(task);
  // The ref is updated before the state, so two patches in a row both count, and the port listener
  // and awaited code read current values instead of those of an old render.
  const setTask = (patch: Partial<TaskInfo>) => {
    taskRef.current = { ...taskRef.current, ...patch };
    setTaskState(taskRef.current);
  };
  const portRef = useRef<ReceivePort | null>(null);
  // Created only when the ref is empty; passing a new port to useRef directly would build an
  // unused one at each render.
  if (!portRef.current) portRef.current = new ReceivePort();
  const localPathRef = useRef('');
  // Set before _prepare and cleared only when it throws, so a download that was enqueued is not
  // enqueued again by a second press.
  const preparingRef = useRef(false);
  const listeningRef = useRef(false);
  // The port listener lives across renders and would otherwise keep calling the onClose of the
  // render that bound it.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // a package address the app does not download from: the merchant is told whom to call instead
  const refusal = useMemo(() => packageUrlProblem(updateUrl), [updateUrl]);
  useEffect(() => {
    if (refusal) log.warn('update_dialog', `update package refused: ${refusal}`);
  }, [refusal]);

  // Runs once per mount. The cleanup removes the port's name before closing the port, so later
  // reports find no receiver.
  useEffect(() => {
    if (isAndroid()) FileDownloader.initialize();
    const port = portRef.current!;
    return () => {
      if (isAndroid()) _unbindBackgroundIsolate();
      port.close();
    };
  }, []);

  const _installApk = async () => {
    // Closes through onClose and not through onClosePressed, which would also cancel the task. The
    // refs read below stay usable after the dialog is gone.
    onCloseRef.current();
    const apkPath = `${localPathRef.current}${DeviceStorage.pathSeparator}${taskRef.current.name}`;
    log.debug('update_dialog', `_installApk -- apkPath = ${apkPath}`);
    // The dialog is already closed, so a failed installation is only logged.
    try {
      const result = await PackageInstaller.installApk(apkPath, APPLICATION_ID);
      log.info('update_dialog', `install apk ${result}`);
    } catch (e) {
      log.warn('update_dialog', `install apk error: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const _bindBackgroundIsolate = () => {
    const port = portRef.current!;
    // If the name is taken, the old mapping is removed and this port registered instead, so
    // reports reach the dialog that downloads now.
    if (!PortRegistry.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME)) {
      _unbindBackgroundIsolate();
      PortRegistry.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME);
    }
    // A repeated preparation registers the port again but must not add a second listener, which
    // would start the installer twice on completion.
    if (listeningRef.current) return;
    listeningRef.current = true;
    port.listen((data) => {
      log.debug('update_dialog', `UI Isolate Callback: ${JSON.stringify(data)}`);
      if (!Array.isArray(data)) return;
      const [id, status, progress] = data as [string, DownloadTaskStatus, number];
      // The task id is learned here, since executeDownload does not read what enqueue returns.
      // Progress becomes a whole number: 40.7 gives 40, and a value that is not a number gives 0.
      setTask({ taskId: String(id), status, progress: Math.trunc(Number(progress) || 0) });
      if (status === 'complete') void _installApk();
    });
  };

  const executeDownload = async (url: string) => {
    await FileDownloader.enqueue({
      url,
      savedDir: localPathRef.current,
      fileName: taskRef.current.name,
      showNotification: false,
      openFileFromNotification: false,
    });
  };

  // The order matters: port and callback are in place before anything is enqueued, so the first
  // report has a receiver, and the folder exists before the download is told to use it.
  const _prepare = async () => {
    log.debug('update_dialog', 'download: prepare');
    try {
      _bindBackgroundIsolate();
      FileDownloader.registerCallback(downloadCallback);
      // Takes over the state of a task already listed for this address; if several match, the last
      // one wins.
      for (const t of await FileDownloader.loadTasks()) {
        if (t.url === taskRef.current.link)
          setTask({ taskId: t.taskId, status: t.status, progress: t.progress });
      }
      const base = await DeviceStorage.baseDirectory();
      // Thrown to reach the catch below, so missing storage ends in the same retry as any other
      // failure here.
      if (!base) throw new Error('no storage directory');
      const dir = `${base}${DeviceStorage.pathSeparator}Download`;
      if (!(await DeviceStorage.exists(dir))) await DeviceStorage.createDirectory(dir);
      // Must be set before executeDownload, which reads it as the target folder; _installApk later
      // builds the package path from it.
      localPathRef.current = dir;
      log.debug('update_dialog', '_prepare  complete start down');
      await executeDownload(taskRef.current.link);
    } catch (e) {
      // nothing started: offer the retry instead of a frozen bar
      log.warn('update_dialog', `下载准备失败: ${e instanceof Error ? e.message : String(e)}`);
      // Released so that the retry can prepare again; the failed status brings the button back.
      preparingRef.current = false;
      setTask({ status: 'failed' });
    }
  };

  const onUpdate = async () => {
    if (refusal) return;
    const t = taskRef.current;
    if (t.status === 'failed' || t.status === 'canceled') {
      if (!(await DeviceStorage.requestPermission())) return;
      // A retry needs a known task. Without an id, or when the downloader rejects the retry, the
      // result is null and the preparation starts from the beginning.
      const retried = t.taskId ? await FileDownloader.retry(t.taskId).catch(() => null) : null;
      // The retried task may carry a new id, such as task-2 after task-1, and a later cancel must
      // name that one.
      if (retried) setTask({ taskId: retried });
      else if (!preparingRef.current) {
        preparingRef.current = true;
        await _prepare();
      }
      return;
    }
    if (isAndroid()) {
      if (!(await DeviceStorage.requestPermission())) return;
      // Tested after the permission request: two quick presses may both wait there, but no await
      // separates this test from setting the flag, so only one goes on.
      if (preparingRef.current) return;
      preparingRef.current = true;
      await _prepare();
      return;
    }
    try {
      // Nothing is tracked on this path, so the status stays 'undefined' and the update button
      // remains available.
      await UrlLauncher.launch(updateUrl);
    } catch {
      // the dialog stays
    }
  };

  const onClosePressed = () => {
    onCloseRef.current();
    // Read from the ref to get the latest id. An empty id means no task is known, so there is
    // nothing to cancel.
    const id = taskRef.current.taskId;
    if (id) void FileDownloader.cancel(id);
  };

  // A screen of 375 by 812 gives 375 * 0.618, about 232.
  const width = getFitWidth() * 0.618;
  // Any other status, such as enqueued or running, replaces the buttons with the progress bar. A
  // refused address takes precedence over both.
  const showButtons = task.status === 'undefined' || task.status === 'failed' || task.status === 'canceled';
  const buttonFont: CSSProperties = { fontSize: buttonTextSize };

  return (
    <div className={styles.dialog} style={{ width }}>
      <img src={topPicture} alt="" className={styles.picture} />
      <div className={styles.body} style={{ borderRadius: `0 0 ${radius}px ${radius}px` }}>
        <div style={{ height: extraHeight }} />
        <div className={styles.title} style={{ fontSize: titleTextSize }}>
          {title}
        </div>
        <div className={styles.content} style={{ fontSize: contentTextSize }}>
          {updateContent}
        </div>
        {refusal ? (
          <>
            <div className={styles.content} style={{ fontSize: contentTextSize }}>
              {UNSAFE_PACKAGE_TEXT}
            </div>
            <button
              type="button"
              className={`${styles.button} ${styles.update}`}
              style={{ ...buttonFont, background: themeColor }}
              onClick={() => void _makePhoneCall(`tel:${Settings.customerServiceTel}`)}
            >
              {contactServiceText()}
            </button>
          </>
        ) : showButtons ? (
          <>
            <button
              type="button"
              className={`${styles.button} ${styles.update}`}
              style={{ ...buttonFont, background: themeColor }}
              onClick={() => void onUpdate()}
            >
              {task.status === 'undefined' ? updateButtonText : '下载失败,请重试'}
            </button>
            {enableIgnore && onIgnore ? (
              <button
                type="button"
                className={`${styles.button} ${styles.ignore}`}
                style={buttonFont}
                onClick={onIgnore}
              >
                {ignoreButtonText}
              </button>
            ) : null}
          </>
        ) : (
          <NumberProgress
            value={task.progress / 100}
            backgroundColor={progressBackgroundColor}
            valueColor={themeColor}
            margin="10px 0"
          />
        )}
      </div>
      {isForce ? null : (
        <>
          <div className={styles.stem} />
          <button type="button" aria-label="关闭" onClick={onClosePressed} className={styles.close}>
            <img src={closeIcon} alt="" className={styles.closeIcon} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * onClose is left out because the dialog supplies its own.
 */
export type UpdateDialogOptions = Omit<UpdateWidgetProps, 'onClose'>;

/** The modal update window: neither a tap beside it nor the back key closes it. */
export class UpdateDialog {
  private _isShowing = false;
  private _untrack: (() => void) | null = null;
  private _root: Root | null = null;
  private _host: HTMLElement | null = null;
  private _removeBack: (() => void) | null = null;
  readonly _context: PageNavigator;
  readonly _widget: ReactElement;

  constructor(context: PageNavigator | undefined, options: UpdateDialogOptions) {
    this._context = context ?? rootNavigator;
    // The element is built once and reused by show; the arrow function ties its closing to this
    // instance.
    this._widget = <UpdateWidget {...options} onClose={() => void this.dismiss()} />;
  }

  static showUpdate(context: PageNavigator | undefined, options: UpdateDialogOptions): UpdateDialog {
    const dialog = new UpdateDialog(context, options);
    // show contains no await, so it has finished when this call returns, and the caller can read
    // isShowing at once.
    void dialog.show();
    return dialog;
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  async show(): Promise<boolean> {
    // A second call while the dialog is open does nothing, which prevents a second host element.
    if (this._isShowing) return false;
    try {
      const host = document.createElement('div');
      document.body.appendChild(host);
      this._host = host;
      // A separate root means that context providers of the app's own tree do not reach the
      // dialog's content.
      this._root = createRoot(host);
      this._root.render(
        <div
          role="dialog"
          aria-modal="true"
          ref={dialogFrame(undefined)}
          data-testid="update-dialog"
          className={styles.barrier}
        >
          {this._widget}
        </div>,
      );
      const top = this._context.top;
      // The handler belongs to the route on top at this moment, and its false refuses the back
      // key. With no route there is nothing to guard.
      this._removeBack = top ? this._context.addBackHandler(top, () => false) : null;
      // the end of a session closes it with the other dialogs
      this._untrack = trackLayer(() => void this.dismiss());
      this._isShowing = true;
      return true;
    } catch (e) {
      log.warn('update_dialog', `update dialog: ${String(e)}`);
      // Also cleans up a half-finished opening: each field is either set or null, and the teardown
      // accepts both.
      this._teardown();
      this._isShowing = false;
      return false;
    }
  }

  async dismiss(): Promise<boolean> {
    if (!this._isShowing) return false;
    // Cleared before the teardown, so a dismiss triggered during it returns false instead of
    // running the teardown again.
    this._isShowing = false;
    try {
      this._teardown();
      return true;
    } catch {
      return false;
    }
  }

  private _teardown(): void {
    this._removeBack?.();
    this._removeBack = null;
    this._untrack?.();
    this._untrack = null;
    // Moved to locals and cleared at once, so the deferred step removes exactly this root and
    // host, even if show has created new ones by then.
    const root = this._root;
    const host = this._host;
    this._root = null;
    this._host = null;
    // unmounting inside a render of the dialog's own content is deferred
    queueMicrotask(() => {
      // React unmounts first, so effect cleanups such as closing the port run before the host
      // leaves the page.
      root?.unmount();
      host?.remove();
    });
  }
}
