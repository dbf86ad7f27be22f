/*
 * Holds fixed strings and changeable static settings; outside the formal environment,
 * switchBaseUrl must be set before ApiConfig.baseUrl is first read.
 */
import { StartFlags } from './start_flags';

export class Constant {
  static readonly ONLINE = 'online';
  static readonly OFFLINE = 'offline';
  static readonly TYPE_ONSHOP = 'onshop';
  static readonly TYPE_OFFSHOP = 'offshop';
  static readonly isFormalEnvironment: boolean = StartFlags.formalEnvironment;
  static switchBaseUrl = '';
  static proxyUrl = '';
  static proxyPort = '8888';
}
