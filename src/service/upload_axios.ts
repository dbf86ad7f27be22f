import type { HttpResponse } from '../net/types';

/** A picture to send: a local file address or the picked file itself. */
export type UploadSource = string | Blob | null | undefined;

/** The storage's reply to one picture: "url" + "/" + "key" is its address. */
export type UploadAnswer = HttpResponse<Record<string, any>>;

/** Placeholder with the signature of the picture upload; the real one talks to the object storage. */
export class UploadAxios {
  async upload(paths: UploadSource[], _params: string[]): Promise<UploadAnswer[] | null> {
    const first = paths[0];
    if (paths.length === 0 || first == null || first === '')
      return [{ statusCode: 666, data: { code: 666 } }];
    console.log('上传图片失败: picture upload is not available in this build');
    return null;
  }
}
