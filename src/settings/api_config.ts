import { Constant } from './constant';
import { Settings } from './settings';

let _baseUrl: string | null = null;

/** The API base address; the paths live with the services. */
export class ApiConfig {
  /** Fixed at its first read. */
  static get baseUrl(): string {
    if (_baseUrl === null)
      _baseUrl = Constant.isFormalEnvironment ? Settings.apiBaseUrl : Constant.switchBaseUrl;
    return _baseUrl;
  }

  /** For tests only. */
  static resetForTest(): void {
    _baseUrl = null;
  }
}
