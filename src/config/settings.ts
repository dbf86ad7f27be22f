/** Build settings (Vite env). Every address, host and vendor key of the app is read here. */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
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
  /** The map service's key (32 lowercase hex digits); the browser's own map needs none. */
  mapKey: text(env.VITE_MAP_KEY, ''),
  /** The place search of the map service; by default the sandbox's, next to the API. */
  mapSearchUrl: text(
    env.VITE_MAP_SEARCH_URL,
    `${text(env.VITE_API_BASE_URL, SANDBOX_API_BASE_URL)}map/place/text`,
  ),
};
