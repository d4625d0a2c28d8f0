/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_API_URL_DEV?: string
  readonly VITE_PACKAGE_NAME?: string
  readonly VITE_KEFU_ID?: string
  readonly VITE_QQMAP_KEY?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_E2E_PAGES?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
