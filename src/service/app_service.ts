import { type UpdateData, UpdateDataSchema } from '../entity/update_data';
import { isJsonObject } from '../lib/json_util';
import { HttpManager } from '../net/http_manager';
import type { HttpResponse } from '../net/types';
import { ApiPaths } from './api_paths';
import { postFor, type Reply } from './reply';

export type { UpdateData };

/** The app's own requests: the version check and file downloads. */
export class AppService {
  static readonly instance = new AppService();

  /** Asks for the newest version of the merchant app on a system ("android" or "ios"). */
  checkUpdate(clientType: 'android' | 'ios'): Promise<Reply<UpdateData>> {
    // a code-0 answer without an object announces nothing newer
    return postFor(ApiPaths.checkUpdate, { client_type: clientType, app_type: 2 }, (d) =>
      UpdateDataSchema.fromJson(isJsonObject(d) ? d : {}),
    );
  }

  /**
   * Downloads a file from any address (no API base, no app headers); with a save path the file is also
   * written to the file store there. Rejects when the download fails.
   */
  download(url: string, savePath = ''): Promise<HttpResponse<Blob>> {
    return HttpManager.download(url, savePath);
  }
}
