/*
 * Exercises the single object that stands for all the store's modules, checking name lookup,
 * writes and its lifetime. Each test starts on a fresh Pinia, so a colour written in one does not
 * reach the next. The names come from the modules themselves, so a newly added member is covered
 * too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { memberNames, useStore } from './index'
import { useJimStore } from './modules/jim'
import { usePublicStore } from './modules/public'

describe('store facade', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('defines no member name in two modules', () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const [mod, names] of Object.entries(memberNames())) {
      for (const n of names) {
        // A clash would hide a member: the facade's index keeps the first module's, leaving the
        // later one unreachable by its bare name.
        if (seen.has(n)) twice.push(`${n} (${seen.get(n)}, ${mod})`)
        seen.set(n, mod)
      }
    }
    expect(twice).toEqual([])
  })

  it('reaches every member of every module by its bare name', () => {
    const store = useStore() as unknown as Record<string, unknown>
    for (const names of Object.values(memberNames())) for (const n of names) expect(n in store, n).toBe(true)
    expect(store.go).toBeTypeOf('function')
    expect(store.jimId).toBe(useJimStore().jimId)
  })

  it('writes go to the module that defines the name, and reads follow them reactively', () => {
    const store = useStore()
    const color = computed(() => store.mainColor)
    store.mainColor = '#123456'
    expect(usePublicStore().mainColor).toBe('#123456')
    expect(color.value).toBe('#123456')
  })

  it('answers the platform members as absent and refuses a write to an unknown name', () => {
    const store = useStore() as unknown as Record<string, unknown>
    expect(store.$id).toBeUndefined()
    expect(store.$patch).toBeUndefined()
    // The proxy's set trap returns false when no module owns the name, which strict module code
    // turns into a TypeError.
    expect(() => {
      store.notAMember = 1
    }).toThrow(TypeError)
    expect('notAMember' in store).toBe(false)
  })

  it('makes one facade per Pinia, so a fresh Pinia never reads an old one', () => {
    const first = useStore()
    expect(useStore()).toBe(first)
    first.mainColor = '#000001'
    // Facades are cached by the active Pinia's public store, so this switch makes the next lookup
    // miss and build anew.
    setActivePinia(createPinia())
    const second = useStore()
    expect(second).not.toBe(first)
    expect(second.mainColor).not.toBe('#000001')
  })
})
