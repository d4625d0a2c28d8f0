import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

const My: Component = { name: 'My', render: () => null }
const loads = {
  ok: vi.fn(() => Promise.resolve({ default: My })),
  broken: vi.fn(() => Promise.reject(new Error('chunk failed'))),
}
vi.mock('./pageLoaders', () => ({
  loaders: new Map([['home/search/search', loads.broken]]),
  panelLoaders: new Map([['tabbar/index/components/My', loads.ok]]),
}))

const { fetchedComponent, preloadPages } = await import('./pages')

describe('pages fetched ahead', () => {
  it('hands out a fetched component only once it has arrived, and never one that failed', async () => {
    expect(fetchedComponent('tabbar/index/components/My')).toBeUndefined()
    preloadPages(['tabbar/index/components/My', 'home/search/search', 'home/not/built'])
    expect(fetchedComponent('tabbar/index/components/My')).toBeUndefined()
    await vi.waitFor(() => expect(fetchedComponent('tabbar/index/components/My')).toBe(My))
    expect(loads.ok).toHaveBeenCalledTimes(1)
    expect(loads.broken).toHaveBeenCalledTimes(1)
    expect(fetchedComponent('home/search/search')).toBeUndefined()
  })
})
