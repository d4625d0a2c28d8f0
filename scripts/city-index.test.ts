/*
 * Checks how city names are grouped by pinyin initial and which entries of the division table are
 * dropped first.
 */
import { describe, expect, it } from 'vitest'
import { cityGroups, groupByInitial } from './city-index.ts'

describe('the city index made at build time', () => {
  it('groups names by pinyin initial, reading polyphones as in place names', () => {
    // 重庆 has to read as chong, 长沙 as chang and 蚌埠 as beng; within C the order is then changsha,
    // chengdu, chongqing.
    const groups = groupByInitial(['重庆市', '厦门市', '长沙市', '北京市', '成都市', '蚌埠市'])
    expect(groups).toEqual([
      { letter: 'B', list: ['北京市', '蚌埠市'] },
      { letter: 'C', list: ['长沙市', '成都市', '重庆市'] },
      { letter: 'X', list: ['厦门市'] },
    ])
  })

  it('leaves out the grouping entries and names a city once', () => {
    const groups = cityGroups({
      '110100': '北京市',
      '139000': '省直辖县级行政区划',
      '419000': '县',
      '440100': '广州市',
      '440199': '广州市',
    })
    expect(groups).toEqual([
      { letter: 'B', list: ['北京市'] },
      { letter: 'G', list: ['广州市'] },
    ])
  })
})
