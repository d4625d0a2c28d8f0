/*
 * Checks the size text, then follows one measure-and-clear pass over localStorage. The second
 * suite stores entries that must survive, adds three cached ones, and watches the total go from 0
 * to their computed size and back to 0.
 */
import { describe, expect, it } from 'vitest'
import { firstRunKey } from '@/composables/startup'
import { checkSize, clearCache, measureCache } from './cache'

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1K'],
    [1536, '1K'],
    [1048575, '1023K'],
    [1048576, '1M'],
    [5.5 * 1048576, '5M'],
    [-3, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes show as %s', (bytes, text) => {
    // Sizes are floored: 1536 / 1024 = 1.5 shows as 1K, and one byte short of 1048576 is still
    // 1023K.
    expect(checkSize(bytes)).toBe(text)
  })
})

const LOGIN: Record<string, unknown> = {
  isLogin: true,
  'x-token': 'tok',
  'x-userinfo': { id: 1, phone: '13800001234' },
  loginPhone: '13800001234',
  jimId: 'yjc1',
  jimIdasd: 'yjc1',
  changeUserJIM: true,
  registrationID: 'reg-1',
  'x-position': { city: '上海市' },
  his_search: ['美甲'],
  readSysList: [5001],
  AppTabbar: [{ name: '首页' }],
  isshenhe: 1,
  classiftsTabs: [{ id: 91 }],
  LRJ: true,
}

function store(entries: Record<string, unknown>) {
  // Strings are stored with their JSON quotes, which is why the token is parsed before it is
  // compared.
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
}

describe('clearing the cache', () => {
  it('counts only what is cached and leaves the sign-in and the user records', async () => {
    store({ ...LOGIN, [firstRunKey()]: true })
    expect(await measureCache()).toBe(0)

    const doc = '<p>帮助中心</p>'.repeat(200)
    store({ docx15: doc, messageWenDa: [{ id: 1, wenti: '怎么预约？' }], sysMsgDetail: { id: 5001 } })
    // Key and value both count, at two bytes per UTF-16 unit: sysMsgDetail has 12 characters and
    // its JSON 11, so (12 + 11) * 2 = 46.
    const expected = ['docx15', 'messageWenDa', 'sysMsgDetail'].reduce(
      (n, k) => n + (k.length + localStorage.getItem(k)!.length) * 2,
      0,
    )
    expect(await measureCache()).toBe(expected)
    expect(checkSize(expected)).toMatch(/^\d+K$/)

    expect(await clearCache()).toBe(0)
    expect(Object.keys(localStorage).sort()).toEqual([...Object.keys(LOGIN), firstRunKey()].sort())
    expect(JSON.parse(localStorage.getItem('x-token')!)).toBe('tok')
  })
})
