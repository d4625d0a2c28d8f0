import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import type { Plugin } from 'vite'

// The city picker's tables, made when the app is built: reading every city name in pinyin needs
// pinyin-pro's dictionary (about 140 KB gzip), which the phone then never has to load.

export interface CityGroup {
  letter: string
  list: string[]
}

const ID = 'virtual:city-index'
const RESOLVED = '\0' + ID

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

/** Entries of the city level that group a province's directly administered counties. */
function isGroupingEntry(name: string): boolean {
  return name === '县' || name.includes('直辖县')
}

/** The index of every city of the division table, once each, without the grouping entries. */
export function cityGroups(cities: Record<string, string> = areaList.city_list): CityGroup[] {
  const names = Object.entries(cities)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, name]) => name)
    .filter((name) => !isGroupingEntry(name))
  return groupByInitial([...new Set(names)])
}

/** `virtual:city-index`: the city index and the city and county levels of the division table. */
export function cityIndexPlugin(): Plugin {
  return {
    name: 'yjc-city-index',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const divisions = { city_list: areaList.city_list, county_list: areaList.county_list }
      return [
        `export const cityGroups = ${JSON.stringify(cityGroups())}`,
        `export const divisions = ${JSON.stringify(divisions)}`,
      ].join('\n')
    },
  }
}
