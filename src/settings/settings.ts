/** Build settings (Vite env). Every address, host and vendor key of the app is read here. */
import { StartFlags } from './start_flags';

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function orDefault(items: string[], fallback: string[]): string[] {
  return items.length > 0 ? items : fallback;
}

/** The sandbox of the platform API, the default in development. */
export const SANDBOX_API_BASE_URL = 'http://api.localhost:8780/';

/** An address that paths are appended to: it ends in "/". */
export function withTrailingSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`;
}

/**
 * Browser-test builds only: the address of the test worker's own sandbox, set by the test before the
 * app's code runs. A release build compiles this away.
 */
function testWorkerApiBaseUrl(): string | undefined {
  if (import.meta.env.VITE_E2E_TEST_PAGES !== '1') return undefined;
  const value = (globalThis as { __e2eApiBaseUrl?: unknown }).__e2eApiBaseUrl;
  return typeof value === 'string' ? value : undefined;
}

const apiBaseUrl = withTrailingSlash(
  text(testWorkerApiBaseUrl() ?? env.VITE_API_BASE_URL, SANDBOX_API_BASE_URL),
);

/** An address on the API host, used as the default of the sandbox-served vendor endpoints. */
function onApiHost(path: string, socket = false): string {
  try {
    const url = new URL(path, apiBaseUrl);
    if (socket) url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    return url.toString();
  } catch {
    return '';
  }
}

/** The customer-service chat's client page: "/im_client/" on its host, with the plug-in and group ids. */
export function customerServiceChatUrl(
  host: string = Settings.customerServiceChatHost,
  pluginId: string = Settings.customerServicePluginId,
  groupId: string = Settings.customerServiceGroupId,
): string {
  try {
    const url = new URL('/im_client/', host);
    url.searchParams.set('web_plugin_id', pluginId);
    url.searchParams.set('group_id', groupId);
    return url.toString();
  } catch {
    return '';
  }
}

export const Settings = {
  /** The production API endpoint: a full address ending in "/". */
  apiBaseUrl,
  /** Cleared only in builds that carry the environment switcher. */
  formalEnvironment: StartFlags.formalEnvironment,
  /** Host label of the merchant web front end, put in place of "api" in the API address. */
  webHostLabel: text(env.VITE_WEB_HOST_LABEL, 'merchant'),
  /** Host label of the canteen web front end. */
  canteenHostLabel: text(env.VITE_CANTEEN_HOST_LABEL, 'canteen'),
  /** The environment switcher's API addresses (non-production builds); each defaults to the API address. */
  devApiBaseUrl: withTrailingSlash(text(env.VITE_API_BASE_URL_DEV, apiBaseUrl)),
  testApiBaseUrl: withTrailingSlash(text(env.VITE_API_BASE_URL_TEST, apiBaseUrl)),
  preApiBaseUrl: withTrailingSlash(text(env.VITE_API_BASE_URL_PRE, apiBaseUrl)),
  /** Capture proxies on the testers' network, and who runs each (same order). */
  captureProxyHosts: orDefault(list(env.VITE_CAPTURE_PROXY_HOSTS), [
    '192.168.1.101',
    '192.168.1.102',
    '192.168.1.103',
    '192.168.1.104',
    '192.168.1.105',
  ]),
  captureProxyLabels: orDefault(list(env.VITE_CAPTURE_PROXY_LABELS), [
    '测试一',
    '测试二',
    '测试三',
    '开发一',
    '开发二',
  ]),
  /** The host of the customer-service web chat of the "客服中心" page (https in production). */
  customerServiceChatHost: text(env.VITE_CUSTOMER_SERVICE_CHAT_HOST, onApiHost('')),
  /** The chat service's identifier of the platform's web plug-in. */
  customerServicePluginId: text(env.VITE_CUSTOMER_SERVICE_PLUGIN_ID, '61'),
  /** The chat service's identifier of the platform's agent group. */
  customerServiceGroupId: text(env.VITE_CUSTOMER_SERVICE_GROUP_ID, '23'),
  /** Application key of the IM service (13 lowercase letters and digits). */
  imAppKey: text(env.VITE_IM_APP_KEY, 'lhsandbox0im1'),
  /** WebSocket address of the IM service. */
  imSocketUrl: text(env.VITE_IM_SOCKET_URL, onApiHost('im/socket', true)),
  /** Push service identifiers (22 letters and digits each). */
  pushAppId: text(env.VITE_PUSH_APP_ID, 'SandboxPushAppId000001'),
  pushAppKey: text(env.VITE_PUSH_APP_KEY, 'SandboxPushAppKey00001'),
  pushAppSecret: text(env.VITE_PUSH_APP_SECRET, 'SandboxPushSecret00001'),
  /** WebSocket address of the push service's channel. */
  pushSocketUrl: text(env.VITE_PUSH_SOCKET_URL, onApiHost('push/socket', true)),
  /** The object storage's form-upload endpoint. */
  storageUploadUrl: text(env.VITE_STORAGE_UPLOAD_URL, onApiHost('storage/upload')),
  /**
   * Origins of the platform's web pages that get the token and the page-app bridge (comma-separated).
   * Empty: the API address with each of the two host labels in place of "api".
   */
  webOrigins: list(env.VITE_WEB_ORIGINS),
  /** Hosts an update package may come from (comma-separated, https only). Empty: the API host. */
  updatePackageHosts: list(env.VITE_UPDATE_PACKAGE_HOSTS),
  /** Whether debug lines reach the console: "1" or "0"; by default on in development, off in a release. */
  debugLog: StartFlags.debugLog,
  /** The version name of this build, reported where the platform gives none (the browser). */
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  /** The browser's stand-in of the payment SDK. Empty: "pay" in place of "api" and the path "gateway/pay". */
  payPageUrl: text(env.VITE_PAY_PAGE_URL, ''),
  /** Host of the Apple Maps web address. */
  appleMapsHost: text(env.VITE_APPLE_MAPS_HOST, 'maps.apple.com'),
  /** The map service's key (32 lowercase hex digits); the browser's own map needs none. */
  mapKey: text(env.VITE_MAP_KEY, ''),
  /** The place search of the map service; by default the sandbox's, next to the API. */
  mapSearchUrl: text(env.VITE_MAP_SEARCH_URL, onApiHost('map/place/text')),
  /** The customer-service telephone number dialled from the home page. */
  customerServiceTel: text(env.VITE_CUSTOMER_SERVICE_TEL, '400-000-0000'),
  /** The placeholder-picture service of goods without a picture, ending with "/"; by default the API's. */
  placeholderImageBaseUrl: text(env.VITE_PLACEHOLDER_IMAGE_BASE_URL, apiBaseUrl),
  /** The portrait of a chat row without one of its own. */
  defaultPortraitUrl: text(env.VITE_DEFAULT_PORTRAIT_URL, onApiHost('seed/pictures/default_portrait.png')),
  /** The portrait every IM user made from its id alone gets. */
  imUserPortraitUrl: text(env.VITE_IM_USER_PORTRAIT_URL, onApiHost('seed/pictures/im_user_portrait.png')),
  /** Whom the vending partners make their withdrawal invoices out to (demo values by default). */
  invoiceCompanyName: text(env.VITE_INVOICE_COMPANY_NAME, '杭州栗禾网络科技有限公司'),
  invoiceTaxNumber: text(env.VITE_INVOICE_TAX_NUMBER, '91330100MA2DEMO001'),
  invoiceAddress: text(env.VITE_INVOICE_ADDRESS, '浙江省杭州市西湖区文一西路 100 号 8 楼'),
  invoicePhone: text(env.VITE_INVOICE_PHONE, '0571-88880000'),
  invoiceBank: text(env.VITE_INVOICE_BANK, '中国银行杭州西湖支行'),
  invoiceAccount: text(env.VITE_INVOICE_ACCOUNT, '3560 0000 0000 0000 001'),
};
