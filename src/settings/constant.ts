import { Settings } from './settings';

export class Constant {
  static readonly ONLINE = 'online';
  static readonly OFFLINE = 'offline';
  static readonly TYPE_ONSHOP = 'onshop';
  static readonly TYPE_OFFSHOP = 'offshop';
  static readonly isFormalEnvironment: boolean = Settings.formalEnvironment;
  static switchBaseUrl = '';
  static proxyUrl = '';
  static proxyPort = '8888';
}
