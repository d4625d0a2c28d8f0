import { afterEach } from 'vitest'

// Every test starts with empty storage, as a fresh install would.
afterEach(() => {
  localStorage.clear()
})

// happy-dom's Node.prototype.nodeName answers '' for every node, and the sanitizer reads node names
// through that getter; here it answers as the node's own class does, as browsers do.
{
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
