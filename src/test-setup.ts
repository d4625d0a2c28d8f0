import { afterAll, afterEach, vi } from 'vitest'
import { stopIdleWork } from '@/platform/idleWaiting'

// Every test starts with empty storage, as a fresh install would. Code a test set loading (a page,
// the toast) has come before the next test starts, and before the environment closes.
afterEach(async () => {
  if (typeof window !== 'undefined') localStorage.clear()
  await vi.dynamicImportSettled()
})

// The work the app leaves for after the first screen or an idle moment (pages and the toast fetched
// ahead) is stopped with the file: started later, it would load code into a closed environment.
afterAll(async () => {
  stopIdleWork()
  await vi.dynamicImportSettled()
})

// happy-dom's Node.prototype.nodeName answers '' for every node, and the sanitizer reads node names
// through that getter; here it answers as the node's own class does, as browsers do.
if (typeof Node !== 'undefined') {
  const base = Node.prototype
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== base; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return ''
    },
  })
}
