import Countup from './countup.vue'

declare module 'vue' {
  interface GlobalComponents {
    countup: typeof Countup
  }
}

export { Countup }
