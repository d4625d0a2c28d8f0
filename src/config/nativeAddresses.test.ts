import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { request } from '@/platform/http'

// In the development tool the two settings copies differ: web-view pages take the development
// server, natively rendered pages the production one. Each direct address of a native page has to
// come from the native copy, or one page talks to two servers.
vi.mock('@/config', async (io) => {
  const real = await io<typeof import('@/config')>()
  return {
    ...real,
    config: { ...real.config, apiUrl: 'https://dev-api.example.test' },
    nativeConfig: { ...real.nativeConfig, apiUrl: 'https://api.example.test' },
  }
})
vi.mock('@/platform/http', async (io) => ({ ...(await io<object>()), request: vi.fn() }))

const { direct } = await import('@/common/direct')
const { homeRequests } = await import('@/pages/tabbar/index/components/home/homeStart')
const { askScreenTabs } = await import('@/pages/home/classify/useClassify')
const { productShareLink } = await import('@/composables/product/shareLink')

let asked: string[]
beforeEach(() => {
  setActivePinia(createPinia())
  asked = []
  vi.mocked(request).mockImplementation(async (opts) => {
    asked.push(String(opts.url))
    return { statusCode: 200, data: { code: 0, data: null } } as never
  })
})

describe('which settings copy a natively rendered page reads', () => {
  it.each([
    ['the Home tab, its recommendations switch', () => homeRequests().ruijian(), '/apphome/getsylb'],
    ['the Home tab, its review switch', () => homeRequests().shenhe(), '/appCurrentVersion/get'],
    ['the category page, its filter options', () => askScreenTabs(), '/shangpin/getScreenTab'],
  ])('%s goes to the production server', async (_, send, path) => {
    await send()
    expect(asked).toEqual([`https://api.example.test${path}`])
  })

  it('the product page shares a link on the production host', () => {
    expect(productShareLink({ id: 1, shopid: 2 })).toMatch(/^https:\/\/api\.example\.test\/forindex\.html\?/)
  })

  it('a web-view page keeps the web-view copy', async () => {
    await direct('/region/getregionByCity', { name: '郑州市' })
    expect(asked).toEqual(['https://dev-api.example.test/region/getregionByCity'])
  })
})
