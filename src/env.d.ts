/// <reference types="vite/client" />

/** True in the demo build and in tests: the demo gateway is bundled and started. */
declare const __DEMO__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
