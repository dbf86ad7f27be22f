/** Build settings (Vite env). Every address, host and vendor key of the app is read here. */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function textList(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return items.length > 0 ? items : fallback;
}

/** The sandbox of the platform API, the default in development. */
export const SANDBOX_API_BASE_URL = 'http://api.localhost:8780/';

export const Settings = {
  /** The production API endpoint: a full address ending in "/". */
  apiBaseUrl: text(env.VITE_API_BASE_URL, SANDBOX_API_BASE_URL),
  /** Cleared only in builds that carry the environment switcher. */
  formalEnvironment: text(env.VITE_FORMAL_ENVIRONMENT, 'true') !== 'false',
  /** Host label of the merchant web front end, put in place of "api" in the API address. */
  webHostLabel: text(env.VITE_WEB_HOST_LABEL, 'merchant'),
  /** Host label of the canteen web front end. */
  canteenHostLabel: text(env.VITE_CANTEEN_HOST_LABEL, 'canteen'),
  /** The environment switcher's API addresses (non-production builds); each defaults to the API address. */
  devApiBaseUrl: text(env.VITE_API_BASE_URL_DEV, text(env.VITE_API_BASE_URL, SANDBOX_API_BASE_URL)),
  testApiBaseUrl: text(env.VITE_API_BASE_URL_TEST, text(env.VITE_API_BASE_URL, SANDBOX_API_BASE_URL)),
  preApiBaseUrl: text(env.VITE_API_BASE_URL_PRE, text(env.VITE_API_BASE_URL, SANDBOX_API_BASE_URL)),
  /** Capture proxies on the testers' network, and who runs each (same order). */
  captureProxyHosts: textList(env.VITE_CAPTURE_PROXY_HOSTS, [
    '192.168.1.101',
    '192.168.1.102',
    '192.168.1.103',
    '192.168.1.104',
    '192.168.1.105',
  ]),
  captureProxyLabels: textList(env.VITE_CAPTURE_PROXY_LABELS, [
    '测试一',
    '测试二',
    '测试三',
    '开发一',
    '开发二',
  ]),
  /** The customer-service web chat shown on the "客服中心" page. */
  customerServiceUrl: text(
    env.VITE_CUSTOMER_SERVICE_URL,
    `${text(env.VITE_API_BASE_URL, SANDBOX_API_BASE_URL)}kefu/chat`,
  ),
};
