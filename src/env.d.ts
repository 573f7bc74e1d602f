/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_FILES_BASE_URL?: string;
  readonly VITE_H5_BASE_URL?: string;
  readonly VITE_DOWNLOAD_URL?: string;
  /** milliseconds before a request counts as no answer (default 60000) */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  /** "1": WeChat Pay and Alipay settle through the demo server's payment sandbox in the browser */
  readonly VITE_PAYMENT_SANDBOX?: string;
  /** the map tiles' address template ({z}/{x}/{y}); empty: maps without tiles */
  readonly VITE_MAP_TILE_URL?: string;
}
