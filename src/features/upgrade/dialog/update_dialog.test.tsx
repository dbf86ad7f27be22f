import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDownloader } from '../../../platform/downloader/downloader';
import { PackageInstaller } from '../../../platform/downloader/package_installer';
import { DeviceStorage } from '../../../platform/downloader/storage';
import { isAndroid } from '../../../platform/lifecycle/lifecycle';
import { PageNavigator } from '../../../platform/navigation/page_navigator';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { logLines } from '../../../test_support/log_lines';
import {
  downloadCallback,
  UNSAFE_PACKAGE_TEXT,
  UpdateDialog,
  type UpdateDialogOptions,
} from './update_dialog';

vi.mock('../../../platform/lifecycle/lifecycle', async (original) => ({
  ...(await original<typeof import('../../../platform/lifecycle/lifecycle')>()),
  isAndroid: vi.fn(() => false),
}));

const URL_OK = 'http://api.localhost:8780/platformsys/index/app/package/lihe_merchant_1.3.0.apk';

function options(over: Partial<UpdateDialogOptions> = {}): UpdateDialogOptions {
  return {
    title: '是否升级到V1.3.0版本？',
    updateContent: '修复问题',
    version: '1.3.0',
    appName: '栗禾商家',
    updateUrl: URL_OK,
    isForce: false,
    enableIgnore: true,
    onIgnore: vi.fn(),
    ...over,
  };
}

let nav: PageNavigator;
let dialog: UpdateDialog;

async function open(over: Partial<UpdateDialogOptions> = {}) {
  await act(async () => {
    dialog = UpdateDialog.showUpdate(nav, options(over));
  });
  await screen.findByText('是否升级到V1.3.0版本？');
}

/** A report of the downloader, delivered to the dialog's port. */
const report = (status: Parameters<typeof downloadCallback>[1], progress: number, id = 'task-1') =>
  act(async () => {
    downloadCallback(id, status, progress);
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  nav = new PageNavigator();
  nav.setRoot(<div />, { name: '/' });
  void nav.push(<div />, { name: '/login' });
  vi.mocked(isAndroid).mockReturnValue(false);
});

afterEach(async () => {
  await act(async () => {
    await dialog?.dismiss();
  });
  cleanup();
});

describe('the update dialog', () => {
  it('in forced mode has no close or ignore button and refuses the back key', async () => {
    await open({ isForce: true, enableIgnore: false, onIgnore: undefined });
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.queryByText('忽略此版本')).toBeNull();
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(2);
    expect(dialog.isShowing).toBe(true);
  });

  it('shows no ignore button without an ignore action', async () => {
    await open({ onIgnore: undefined });
    expect(screen.getByText('更新')).toBeInTheDocument();
    expect(screen.queryByText('忽略此版本')).toBeNull();
  });

  it('opens the package address outside the app and stays', async () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    await open();
    fireEvent.click(screen.getByText('更新'));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(URL_OK));
    expect(dialog.isShowing).toBe(true);
  });

  it.each([
    ['a plain http address of another host', 'http://downloads.example.com/a.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['an https address of another host', 'https://evil.example/a.apk'],
  ])(
    'refuses %s: a forced update says why, logs it and offers the customer service',
    async (_case, updateUrl) => {
      const lines = logLines();
      const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
      vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
      const enqueue = vi.spyOn(FileDownloader, 'enqueue');
      vi.mocked(isAndroid).mockReturnValue(true);
      await open({ updateUrl, isForce: true, enableIgnore: false });
      expect(screen.getByText(UNSAFE_PACKAGE_TEXT)).toBeInTheDocument();
      expect(screen.queryByText('更新')).toBeNull();
      expect(lines.some((l) => l.includes('update package refused'))).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: '请联系客服 400-000-0000' }));
      await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:400-000-0000'));
      expect(launch).not.toHaveBeenCalledWith(updateUrl);
      expect(enqueue).not.toHaveBeenCalled();
    },
  );

  it('closes without cancelling when no download started', async () => {
    const cancel = vi.spyOn(FileDownloader, 'cancel');
    await open();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(dialog.isShowing).toBe(false);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('the download on Android', () => {
  let enqueue: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.mocked(isAndroid).mockReturnValue(true);
    enqueue = vi.spyOn(FileDownloader, 'enqueue').mockResolvedValue('task-1');
  });

  async function start() {
    await open();
    fireEvent.click(screen.getByText('更新'));
    await waitFor(() => expect(enqueue).toHaveBeenCalled());
  }

  it('downloads once into "Download" and shows the progress instead of the buttons', async () => {
    await start();
    expect(enqueue).toHaveBeenCalledWith({
      url: URL_OK,
      savedDir: '/documents/Download',
      fileName: '栗禾商家_1.3.0.apk',
      showNotification: false,
      openFileFromNotification: false,
    });
    fireEvent.click(screen.getByText('更新'));
    await report('enqueued', 0);
    expect(await screen.findByText('0%')).toBeInTheDocument();
    expect(screen.queryByText('更新')).toBeNull();
    await report('running', 100);
    expect(await screen.findByText('100%')).toBeInTheDocument();
    expect(enqueue).toHaveBeenCalledTimes(1);
  });

  it.each(['failed', 'canceled'] as const)('offers the retry of a %s task', async (status) => {
    const retry = vi.spyOn(FileDownloader, 'retry').mockResolvedValue('task-2');
    await start();
    await report('running', 40);
    await report(status, 40);
    fireEvent.click(await screen.findByText('下载失败,请重试'));
    await waitFor(() => expect(retry).toHaveBeenCalledWith('task-1'));
    await report('running', 50, 'task-2');
    expect(await screen.findByText('50%')).toBeInTheDocument();
  });

  it('offers the retry when the download could not start', async () => {
    const base = vi.spyOn(DeviceStorage, 'baseDirectory').mockResolvedValueOnce(null);
    await open();
    fireEvent.click(screen.getByText('更新'));
    fireEvent.click(await screen.findByText('下载失败,请重试'));
    await waitFor(() => expect(enqueue).toHaveBeenCalledTimes(1));
    expect(base).toHaveBeenCalledTimes(2);
  });

  it('cancels the task when closed during the download', async () => {
    const cancel = vi.spyOn(FileDownloader, 'cancel').mockResolvedValue();
    await start();
    await report('running', 30);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(dialog.isShowing).toBe(false);
    expect(cancel).toHaveBeenCalledWith('task-1');
  });

  it('closes and hands the finished package to the installer', async () => {
    const install = vi.spyOn(PackageInstaller, 'installApk').mockResolvedValue('Success');
    await start();
    await report('complete', 100);
    await waitFor(() =>
      expect(install).toHaveBeenCalledWith('/documents/Download/栗禾商家_1.3.0.apk', 'com.tovan.homeport'),
    );
    expect(dialog.isShowing).toBe(false);
  });
});
