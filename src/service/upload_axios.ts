import axios, { type AxiosInstance } from 'axios';
import { isJsonObject } from '../lib/json_util';
import { log } from '../lib/log';
import type { HttpResponse } from '../net/types';
import { LoadingUtils } from '../platform/loading/loading_utils';
import { Settings } from '../settings/settings';
import { NO_ANSWER } from './reply';
import { UserService } from './user_service';

/** A picture to send: a local file address (file, blob or data address) or the picked file itself. */
export type UploadSource = string | Blob | null | undefined;

/** The storage's reply to one picture: "url" + "/" + "key" is its address. */
export type UploadAnswer = HttpResponse<unknown>;

/** Bounded per picture; a time-out takes the ordinary failure path. */
export const UPLOAD_TIMEOUT_MS = 60_000;

async function readFile(source: UploadSource): Promise<Blob> {
  if (source instanceof Blob) return source;
  // an empty address would fetch the app's own page
  if (source == null || source.trim() === '') throw new Error('cannot read a picture without an address');
  const res = await fetch(source);
  if (!res.ok) throw new Error(`cannot read ${source}: ${res.status}`);
  const type = res.headers.get('content-type') ?? 'image/jpeg';
  return new Blob([await res.arrayBuffer()], { type });
}

/** Uploads pictures to the object storage under a fresh token; a new instance per upload. */
export class UploadAxios {
  private readonly client: AxiosInstance;

  constructor() {
    // no app headers, no log, no envelope rules
    this.client = axios.create({
      baseURL: Settings.storageUploadUrl,
      timeout: UPLOAD_TIMEOUT_MS,
      validateStatus: (s) => s >= 200 && s < 300,
    });
  }

  /**
   * One answer per picture in the order of `paths`, or null when the token was refused or a picture
   * failed. `params`: the storage area first, the category last (one element serves as both).
   */
  async upload(paths: UploadSource[], params: string[]): Promise<UploadAnswer[] | null> {
    const first = paths[0];
    if (paths.length === 0 || first == null || first === '') {
      // the made-up answer of a request that went nowhere
      return [{ statusCode: NO_ANSWER, data: { code: NO_ANSWER } }];
    }
    const disk = params[0];
    const auth = await UserService.instance.qiniuAuth(disk);
    // an answer that is no envelope at all fails the upload; a refused token or none ends it quietly
    if (auth.kind === 'unreadable' && auth.code === -1)
      throw new TypeError('the storage token answer is not a map');
    if (auth.kind !== 'ok' && auth.kind !== 'unreadable') return null;
    const token = auth.data?.token;
    if (typeof token !== 'string' || token === '') {
      log.warn('upload_axios', '上传图片失败: no storage token');
      return null;
    }
    const prefix = `${disk}-${params[params.length - 1]}-`;

    const used = new Set<string>();
    const uploads: Array<Promise<UploadAnswer>> = [];
    try {
      for (const path of paths) {
        const name = UploadAxios.uniqueName(used);
        const file = await readFile(path);
        const form = new FormData();
        form.append('file', file, name);
        form.append('token', token);
        form.append('key', prefix + name);
        uploads.push(this.send(form));
      }
    } catch (e) {
      // the uploads already under way run on; nobody waits for them
      for (const u of uploads) u.catch(() => undefined);
      throw e;
    }

    LoadingUtils.show();
    const results = await Promise.allSettled(uploads);
    LoadingUtils.dismiss();
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      log.warn('upload_axios', `上传图片失败: ${String((failed as PromiseRejectedResult).reason)}`);
      return null;
    }
    log.info('upload_axios', '上传图片成功');
    return results.map((r) => (r as PromiseFulfilledResult<UploadAnswer>).value);
  }

  private async send(form: FormData): Promise<UploadAnswer> {
    const res = await this.client.post('', form);
    return { statusCode: res.status, data: res.data };
  }

  /** Time in milliseconds, a random number 0…9999 and ".jpg"; never the same twice in one call. */
  static uniqueName(used: Set<string>): string {
    for (;;) {
      const name = `${Date.now()}${Math.floor(Math.random() * 10000)}.jpg`;
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  }
}

/** The address of an uploaded picture: url + "/" + key, or null when the answer has neither. */
export function uploadedAddress(answer: UploadAnswer | undefined): string | null {
  const data = answer?.data;
  if (!isJsonObject(data)) return null;
  const { url, key } = data;
  if (typeof url !== 'string' || typeof key !== 'string' || url === '' || key === '') return null;
  return `${url}/${key}`;
}

/** The addresses of one group's upload, in order; null when the upload failed or an answer lacks url or key. */
export function groupAddresses(answers: UploadAnswer[] | null): string[] | null {
  if (!answers) return null;
  const out: string[] = [];
  for (const a of answers) {
    const address = uploadedAddress(a);
    if (address === null) return null;
    out.push(address);
  }
  return out;
}

/** Uploads pictures; their addresses in the order of `paths`, or null when the upload or any picture failed. */
export async function uploadAddresses(paths: UploadSource[], params: string[]): Promise<string[] | null> {
  try {
    return groupAddresses(await new UploadAxios().upload(paths, params));
  } catch (e) {
    log.warn('upload_axios', `upload: ${String(e)}`);
    return null;
  }
}

/**
 * Uploads the picked pictures of some slots: the slots with every address that came back put in, and
 * whether all of them did. A failed upload leaves the local file in its slot.
 */
export async function uploadSlots(
  slots: readonly string[],
  indexes: readonly number[],
  params: string[],
): Promise<{ slots: string[]; ok: boolean }> {
  const out = [...slots];
  let answers: UploadAnswer[] | null = null;
  try {
    answers = await new UploadAxios().upload(
      indexes.map((i) => slots[i]),
      params,
    );
  } catch (e) {
    log.warn('upload_axios', `upload: ${String(e)}`);
  }
  if (!answers) return { slots: out, ok: false };
  let ok = answers.length === indexes.length;
  indexes.forEach((slot, n) => {
    const data = answers?.[n]?.data;
    const address =
      isJsonObject(data) && Object.keys(data).length === 3 ? uploadedAddress(answers?.[n]) : null;
    if (address === null) ok = false;
    else out[slot] = address;
  });
  return { slots: out, ok };
}
