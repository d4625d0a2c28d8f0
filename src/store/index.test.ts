import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memberNames } from './index'

describe('store facade', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('defines no member name in two modules', () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const [mod, names] of Object.entries(memberNames())) {
      for (const n of names) {
        if (seen.has(n)) twice.push(`${n} (${seen.get(n)}, ${mod})`)
        seen.set(n, mod)
      }
    }
    expect(twice).toEqual([])
  })
})
