import { cityGroups, divisions as builtDivisions } from 'virtual:city-index'

// The city picker's two tables: the cities grouped under their pinyin initial, and the division
// table (six-digit administrative codes) that the county list is read from. Both are made at build
// time (scripts/city-index.ts), so the picker needs no pinyin dictionary.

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

export const divisions: DivisionTable = builtDivisions

function byCode(map: Record<string, string>): Array<[string, string]> {
  return Object.entries(map).sort(([a], [b]) => Number(a) - Number(b))
}

/** The city index of the picker (and of the city chooser's search). */
export function cityIndex(): CityGroup[] {
  return cityGroups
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
