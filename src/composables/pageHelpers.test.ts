import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPageHelpers, usePageHelpers } from './pageHelpers'

const stack = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/platform/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/stack')>()),
  navigateTo: (url: string) => !!stack.calls.push(url),
  topRoute: () => 'tabbar/index/index',
}))

beforeEach(() => {
  setActivePinia(createPinia())
  stack.calls.length = 0
})

describe('page helpers', () => {
  it('get reads stored nothing as the empty text; $_get hands back the value as stored', () => {
    const { get, $_get, set } = usePageHelpers()
    set({ flag: false, rec: { id: 3 } })
    expect(get('flag')).toBe('')
    expect($_get('flag')).toBe(false)
    expect(($_get('rec') as { id: number }).id).toBe(3)
    expect($_get('none')).toBe('')
  })

  it('goLogin sends the route to come back to as the login page query', () => {
    usePageHelpers().goLogin(0, 'community/detail/detail?id=5')
    expect(stack.calls).toEqual([
      `user/login/login?url=${encodeURIComponent('community/detail/detail?id=5')}`,
    ])
  })

  it('are on every template', () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const seen: string[] = []
    const Probe = defineComponent({
      render() {
        seen.push(typeof this.go, typeof this.isLogin, String(this.isLogin()), typeof this.$_get)
        return h('i')
      },
    })
    const app = createApp(Probe)
    app.use(pinia)
    installPageHelpers(app)
    app.mount(document.createElement('div'))
    expect(seen).toEqual(['function', 'function', 'false', 'function'])
    app.unmount()
  })
})
