import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

// The city picker's two tables: the cities grouped under their pinyin initial, and the division
// table (six-digit administrative codes) that the county list is read from.

export interface CityGroup {
  letter: string
  list: string[]
}

export interface DivisionTable {
  /** City code → name. */
  city_list: Record<string, string>
  /** County code → name. */
  county_list: Record<string, string>
}

export interface County {
  name: string
  code: string | 0
}

export const ALL_CITY = '全城'

export const divisions: DivisionTable = {
  city_list: areaList.city_list,
  county_list: areaList.county_list,
}

/** Entries of the city level that group a province's directly administered counties. */
function isGroupingEntry(name: string): boolean {
  return name === '县' || name.includes('直辖县')
}

function byCode(map: Record<string, string>): Array<[string, string]> {
  return Object.entries(map).sort(([a], [b]) => Number(a) - Number(b))
}

/** Groups city names under the upper-case initial of their reading, letters and names in pinyin order. */
export function groupByInitial(names: string[]): CityGroup[] {
  const keyed = names.map((name) => {
    const reading = pinyin(name, { toneType: 'none', type: 'array' }).join(' ')
    return { name, reading, letter: reading.charAt(0).toUpperCase() }
  })
  keyed.sort((a, b) => (a.reading < b.reading ? -1 : a.reading > b.reading ? 1 : 0))
  const groups = new Map<string, string[]>()
  for (const { name, letter } of keyed) {
    if (!/^[A-Z]$/.test(letter)) continue
    if (!groups.has(letter)) groups.set(letter, [])
    groups.get(letter)!.push(name)
  }
  return [...groups.keys()].sort().map((letter) => ({ letter, list: groups.get(letter)! }))
}

let index: CityGroup[] | null = null

/** The city index of the picker (and of the city chooser's search), built once from the division table. */
export function cityIndex(): CityGroup[] {
  if (!index) {
    const names = byCode(divisions.city_list)
      .map(([, name]) => name)
      .filter((name) => !isGroupingEntry(name))
    index = groupByInitial([...new Set(names)])
  }
  return index
}

/**
 * The county list of a city: "全城" first, then the counties whose code begins with the first four
 * characters of the matched city's code. Every city whose name contains `city` matches and the last
 * one in code order wins; with no match (or an empty text) the code remembered before stays.
 */
export function countiesOf(
  city: string,
  remembered: string,
  table: DivisionTable = divisions,
): { code: string; counties: County[] } {
  let code = remembered
  if (city) {
    for (const [cityCode, name] of byCode(table.city_list)) if (name.includes(city)) code = cityCode
  }
  const counties: County[] = [{ name: ALL_CITY, code: 0 }]
  if (code) {
    const prefix = code.slice(0, 4)
    for (const [countyCode, name] of byCode(table.county_list)) {
      if (countyCode.startsWith(prefix)) counties.push({ name, code: countyCode })
    }
  }
  return { code, counties }
}
