/// <reference types="vite/client" />
/** Settings baked in at build time (see settings.ts at the project root). */
interface BuildSettings {
  appEnv: string
  apiOrigin: string
  socketHost: string
  socketPort: number
  socketScheme: string
  upgradeHost: string
  upgradePort: number
  cancelBase: string
  agreementUrl: string
  privacyUrl: string
  rsaPublicKey: string
  trainingVideoBase: string
  trainingSpecialCourse: string
  brokerageManagerLogin: string
}
declare const __APP_SETTINGS__: BuildSettings

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
