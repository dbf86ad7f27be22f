import SparkMD5 from 'spark-md5';
import { log } from '../../../lib/log';
import { FileStore } from '../../../platform/files/file_store';
import { AppService } from '../../../service/app_service';

/** What a combined-forward content carries for its title. */
export interface CombineTitleSource {
  conversationType: number;
  nameList?: readonly string[] | null;
}

const FORWARDABLE = new Set([
  'RC:TxtMsg',
  'RC:HQVCMsg',
  'RC:ImgMsg',
  'RC:GIFMsg',
  'RC:SightMsg',
  'RC:FileMsg',
  'RC:ImgTextMsg',
  'RC:CombineMsg',
]);

/** Pages being downloaded, by remote address: one download per page at a time. */
const downloads = new Map<string, Promise<void>>();

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The directory of the combined pages' cache. */
export async function combineCacheDirectory(): Promise<string> {
  return `${await FileStore.temporaryDirectory()}/combine`;
}

export const CombineMessageUtils = {
  /** The title of a combined message: whose chat records it holds. */
  getTitle(content: CombineTitleSource): string {
    if (content.conversationType === 3) return '群聊的聊天记录';
    const names = content.nameList;
    if (content.conversationType !== 1 || !names) return '聊天记录';
    if (names.length === 1) return `${names[0]}的聊天记录`;
    if (names.length === 2) return `${names[0]}的聊天记录 和 ${names[1]}的聊天记录`;
    return '聊天记录';
  },

  /** The MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal digits. */
  generateMd5(text: string): string {
    return SparkMD5.hash(text);
  },

  /** Where the page of a combined message is cached; the name depends on the address alone. */
  async getLocalPathFormUrl(remoteUrl: string): Promise<string> {
    return `${await combineCacheDirectory()}/${CombineMessageUtils.generateMd5(remoteUrl)}.html`;
  },

  /**
   * Starts downloading a combined page into its cache path and returns at once. A page already cached
   * or being downloaded is not fetched again; a failed download is tried again at the next call.
   */
  async downLoadHtml(remoteUrl: string | null | undefined): Promise<void> {
    if (!remoteUrl) {
      log.warn('combine_message_utils', 'downLoadHtml url is null');
      return;
    }
    if (!isWebAddress(remoteUrl) || downloads.has(remoteUrl)) return;
    const job = (async () => {
      const path = await CombineMessageUtils.getLocalPathFormUrl(remoteUrl);
      if (await FileStore.exists(path)) return;
      await AppService.instance.download(remoteUrl, path);
    })()
      .catch((e: unknown) => log.warn('combine_message_utils', `downLoadHtml failed: ${String(e)}`))
      .finally(() => downloads.delete(remoteUrl));
    downloads.set(remoteUrl, job);
  },

  /** The download of a page that runs now, to wait for; null when none runs. */
  pendingDownload(remoteUrl: string): Promise<void> | null {
    return downloads.get(remoteUrl) ?? null;
  },

  allowForward(objectName: string): boolean {
    return FORWARDABLE.has(objectName);
  },
};
