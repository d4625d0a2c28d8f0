import { toRaw } from 'vue'
import { onLoginLost } from '@/common/request'
import { signOut } from '@/store/session'
import { useApiStore } from './modules/api'
import { useJimStore } from './modules/jim'
import { useNavStore } from './modules/nav'
import { usePublicStore } from './modules/public'

type Members<S> = Omit<S, `$${string}` | `_${string}`>

/** Every member of the store's modules, reached by its bare name. */
export type Store = Members<ReturnType<typeof usePublicStore>> &
  Members<ReturnType<typeof useApiStore>> &
  Members<ReturnType<typeof useJimStore>> &
  Members<ReturnType<typeof useNavStore>>

type Module = ReturnType<typeof modules>[number]

function modules() {
  return [usePublicStore(), useApiStore(), useJimStore(), useNavStore()] as const
}

function ownNames(m: Module): string[] {
  return Object.keys(toRaw(m)).filter((k) => !k.startsWith('$') && !k.startsWith('_'))
}

/** The names each module defines (for the check that no name is defined twice). */
export function memberNames(): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const m of modules()) out[m.$id] = ownNames(m)
  return out
}

interface Facade {
  list: readonly Module[]
  /** Which module defines each name; built once, since a module's members are fixed at its setup. */
  index: Map<string, Module>
  proxy: Store
}

// One facade per Pinia (tests make a fresh Pinia each); keyed by its first module, which is the
// same object for as long as that Pinia lives.
const facades = new WeakMap<object, Facade>()

function build(list: readonly Module[]): Facade {
  const index = new Map<string, Module>()
  for (const m of list) for (const k of ownNames(m)) if (!index.has(k)) index.set(k, m)
  // A name no module defines (a prototype member such as toString) is looked for as before.
  const owner = (key: string) => index.get(key) ?? list.find((m) => key in m)
  const proxy = new Proxy({} as Store, {
    get(_, key) {
      if (typeof key !== 'string' || key.startsWith('$')) return undefined
      const m = owner(key)
      return m ? (m as never)[key] : undefined
    },
    set(_, key, value) {
      const m = typeof key === 'string' ? owner(key) : undefined
      if (!m) return false
      ;(m as unknown as Record<string, unknown>)[key as string] = value
      return true
    },
    has(_, key) {
      return typeof key === 'string' ? !!owner(key) : list.some((m) => key in m)
    },
  })
  return { list, index, proxy }
}

/**
 * One facade over the store's modules, as the app's un-namespaced store: `store.go(...)`,
 * `store.isLogin`, `store.getShangPinInfo(...)`. Call it where Pinia is installed (inside setup,
 * actions, hooks and interceptors), never at a module's top level. A read is one lookup in the
 * name index; the facade itself is made once per Pinia.
 */
export function useStore(): Store {
  const first = usePublicStore()
  let facade = facades.get(first)
  if (!facade) {
    facade = build(modules())
    facades.set(first, facade)
  }
  return facade.proxy
}

/** Connects the request client's report of a lost login to the store; the app calls it once at start. */
export function connectRequestClient(): void {
  onLoginLost(() => signOut({ lost: true }))
}
