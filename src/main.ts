import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/theme.css'
// Vant's default custom properties and the icon fonts' faces (scripts/document-styles.ts).
import 'virtual:document-styles.css'
import '@/styles/base.css'
import '@/styles/common.css'
import App from './App.vue'
import { connectRequestClient, useStore } from '@/store'
import { installPageHelpers } from '@/composables/pageHelpers'
import { Countup } from '@/components/nk/countup'
import { onQuit, startAppLifecycle } from '@/platform/app'
import { afterFirstScreen, nextTask } from '@/platform/idle'
import { jpushIM } from '@/platform/im'
import { hasPagesAboveLaunch, startStack } from '@/platform/stack'
import { MAX_FRAME_WIDTH } from '@/platform/system'
import { startHomeAtLaunch } from '@/pages/tabbar/index/components/home/homeStart'

function setRpx() {
  const width = Math.min(window.innerWidth || 375, MAX_FRAME_WIDTH)
  document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
}
setRpx()
window.addEventListener('resize', setRpx)

// A device without touch (a desktop browser) gets the touch emulator, which turns mouse drags into
// the touches that the pull-downs, swipes and sliders follow; the app starts once it is there, so no
// drag is ever missed. A phone has touch and never loads it.
const touchReady = 'ontouchstart' in window ? null : import('@vant/touch-emulator')
// A mouse drag that starts on a picture or on selected text would become the browser's own drag
// and drop, which cancels the pointer: the emulated touch would stop at its first move and never
// end, and the pull or swipe it began would hang. The app has no drag and drop of its own.
if (touchReady) window.addEventListener('dragstart', (e) => e.preventDefault(), true)
if (touchReady) touchReady.then(startApp, startApp)
else startApp()

// Evaluating the start-up code is one long task on a slow phone, and so were the app's making and
// mount and the launch after it: the app is made and mounted in the next task and launched in the
// one after (Home's launch requests leave in a fourth), so the splash is painted and input taken in
// between. The launch page is created with the launch, so its onLoad still comes after the app's
// launch hooks.
function startApp(): void {
  nextTask(makeApp)
}

function makeApp(): void {
  // In the entry order: the store (and the request client's report of a lost login), the chat
  // client and the page helpers on every page and component, the number roller, then the app is
  // mounted; the emoji table once the first screen is done.
  const app = createApp(App)
  app.use(createPinia())
  connectRequestClient()
  app.config.globalProperties.$store = useStore()
  // The emoji table is no part of the first screen (the chat screen imports it itself): it joins
  // the globals once the first screen is done.
  afterFirstScreen(() => {
    void import('@/common/emoji').then(({ imUtils }) => (app.config.globalProperties.imUtils = imUtils))
  })
  app.config.globalProperties.jpushIM = jpushIM
  installPageHelpers(app)
  // eslint-disable-next-line vue/component-definition-name-casing -- the number roller's registered name
  app.component('countup', Countup)
  app.mount('#app')
  onQuit(() => app.unmount())
  nextTask(() => {
    startStack()
    startAppLifecycle()
    // Without a page restored or opened above it, the launch page opens the tab shell on Home.
    if (!hasPagesAboveLaunch()) startHomeAtLaunch()
  })
}
