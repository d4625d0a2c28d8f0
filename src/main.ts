import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@vant/touch-emulator'
import '@/styles/base.css'
import App from './App.vue'
import { closeSplashscreen, onQuit, startAppLifecycle } from '@/platform/app'
import { startStack } from '@/platform/stack'
import { MAX_FRAME_WIDTH } from '@/platform/system'

function setRpx() {
  const width = Math.min(window.innerWidth || 375, MAX_FRAME_WIDTH)
  document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
}
setRpx()
window.addEventListener('resize', setRpx)

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
onQuit(() => app.unmount())

startStack()
startAppLifecycle()
closeSplashscreen()
