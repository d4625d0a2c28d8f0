import { ref } from 'vue'
import { useStore } from '@/store'

/** The Home tab's measures: the header's offset under the status bar and the list's height. */
export function useHomeLayout() {
  const store = useStore()
  const searchTop = ref(0)
  const iStatusBarHeight = ref(0)
  const pageHeight = ref(0)

  function layout(): void {
    const bar = Number(store.sysInfo('statusBarHeight')) || 0
    searchTop.value = bar
    iStatusBarHeight.value = bar
    pageHeight.value = store.sysInfo('windowHeight') - store.tabbarHeight() - bar + 20
  }

  return { searchTop, iStatusBarHeight, pageHeight, layout }
}
