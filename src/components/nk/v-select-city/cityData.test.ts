/*
 * Checks how a city text becomes a county list, and that the city index agrees with the division
 * table it comes from. The matching rules run against a small hand-made table, so their results
 * can be followed by eye. The remaining tests read the built table and check properties of it
 * rather than its full content.
 */
import { describe, expect, it } from 'vitest'
import { cityIndex, countiesOf, divisions } from './cityData'
import type { DivisionTable } from './cityData'

const table: DivisionTable = {
  city_list: {
    '330100': '杭州市',
    '330200': '宁波市',
    '350100': '福州市',
    '360700': '赣州市',
    '321100': '镇江市',
  },
  county_list: {
    '330102': '上城区',
    '330106': '西湖区',
    '330203': '海曙区',
    '350102': '鼓楼区',
    '360702': '章贡区',
    '321102': '京口区',
    // Holds "3301" in its middle, but belongs to another city.
    '133010': '别处县',
  },
}

describe('county list of a city', () => {
  // Columns are the case, the city text, the code remembered before and the expected names. For
  // "州" the cities 330100, 350100 and 360700 all match; the last one stays, so counties starting
  // with 3607 are listed. For "拉萨" nothing matches, so the remembered 330200 decides and gives
  // 3302.
  it.each<[string, string, string, string[]]>([
    ['a part of one city name', '杭州', '', ['全城', '上城区', '西湖区']],
    ['the full name', '宁波市', '', ['全城', '海曙区']],
    ['a text several names hold: the last in code order wins', '州', '', ['全城', '章贡区']],
    ['no match keeps the code matched before', '拉萨', '330200', ['全城', '海曙区']],
    ['no match and nothing before: only the whole city', '拉萨', '', ['全城']],
    ['an empty text matches nothing new', '', '', ['全城']],
  ])('%s', (_, city, remembered, names) => {
    expect(countiesOf(city, remembered, table).counties.map((c) => c.name)).toEqual(names)
  })

  it('puts "全城" with code 0 first and remembers the matched city\'s code', () => {
    const { code, counties } = countiesOf('杭州', '', table)
    expect(code).toBe('330100')
    expect(counties[0]).toEqual({ name: '全城', code: 0 })
    expect(counties.slice(1).map((c) => c.code)).toEqual(['330102', '330106'])
  })

  it('walks the maps in rising code order whatever their key order', () => {
    const shuffled: DivisionTable = {
      city_list: { '360700': '赣州市', '350100': '福州市' },
      county_list: { '350103': '台江区', '350102': '鼓楼区' },
    }
    // 360700 wins over 350100, and no county here starts with 3607, so only the whole-city entry
    // is left.
    expect(countiesOf('州', '', shuffled)).toEqual({ code: '360700', counties: [{ name: '全城', code: 0 }] })
    expect(countiesOf('福州', '', shuffled).counties.map((c) => c.name)).toEqual(['全城', '鼓楼区', '台江区'])
  })

  it("with the real table lists only a city's own counties", () => {
    // Without a third argument `countiesOf` falls back to the built table.
    const names = countiesOf('北京', '').counties.map((c) => c.name)
    expect(names.slice(0, 3)).toEqual(['全城', '东城区', '西城区'])
    expect(names).not.toContain('太子河区')
    // The first entry is dropped because its code is the number 0, which would fail the prefix
    // check below.
    const codes = countiesOf('唐山', '').counties.slice(1)
    expect(codes.length).toBeGreaterThan(5)
    expect(codes.every((c) => String(c.code).startsWith('1302'))).toBe(true)
  })
})

describe('city index', () => {
  it('holds every city of the division table once, without the grouping entries', () => {
    const groups = cityIndex()
    const names = groups.flatMap((g) => g.list)
    expect(groups.map((g) => g.letter)).toEqual([...groups.map((g) => g.letter)].sort())
    expect(new Set(names).size).toBe(names.length)
    expect(names).toEqual(expect.arrayContaining(['杭州市', '广州市', '北京市', '重庆市']))
    expect(names).not.toContain('县')
    expect(names.some((n) => n.includes('直辖县'))).toBe(false)
    // The expected cities are worked out from the table itself, so the test holds when the table
    // changes. The set counts a name that occurs under several codes once, as the index does.
    const real = Object.values(divisions.city_list).filter((n) => n !== '县' && !n.includes('直辖县'))
    expect(names.length).toBe(new Set(real).size)
  })
})
