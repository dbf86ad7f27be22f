/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one must handle undefined. A value that is set
   * arrives as text, so "0" is truthy and a flag has to be compared, not tested. These
   * declarations merge with Vite's own ImportMetaEnv only while the file has no top-level import
   * or export.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_FORMAL_ENVIRONMENT?: string;
  readonly VITE_WEB_HOST_LABEL?: string;
  readonly VITE_CANTEEN_HOST_LABEL?: string;
  readonly VITE_API_BASE_URL_DEV?: string;
  readonly VITE_API_BASE_URL_TEST?: string;
  readonly VITE_API_BASE_URL_PRE?: string;
  readonly VITE_CAPTURE_PROXY_HOSTS?: string;
  readonly VITE_CAPTURE_PROXY_LABELS?: string;
  readonly VITE_CUSTOMER_SERVICE_URL?: string;
  readonly VITE_WEB_ORIGINS?: string;
  readonly VITE_UPDATE_PACKAGE_HOSTS?: string;
  /**
   * An entry here gives a name its type, not a value; Vite takes the values from its environment
   * when it starts or builds.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PAY_PAGE_URL?: string;
  readonly VITE_APPLE_MAPS_HOST?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_SEARCH_URL?: string;
  /** "1" in browser-test builds: adds the test pages. */
  readonly VITE_E2E_TEST_PAGES?: string;
  /** "1" prints debug lines, "0" leaves them out; by default on in development only. */
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_IM_APP_KEY?: string;
  readonly VITE_IM_SOCKET_URL?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_PUSH_APP_SECRET?: string;
  readonly VITE_PUSH_SOCKET_URL?: string;
  readonly VITE_STORAGE_UPLOAD_URL?: string;
  readonly VITE_CUSTOMER_SERVICE_TEL?: string;
  readonly VITE_PLACEHOLDER_IMAGE_BASE_URL?: string;
}
