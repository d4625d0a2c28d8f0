import { describe, expect, it } from 'vitest'
import { cardView } from './cardView'

const item = (over: Record<string, unknown>) => ({
  shangpinid: 1,
  shopid: 2,
  image: 'a.png',
  biaoti: '美甲',
  ...over,
})

describe('the history card', () => {
  it.each([
    [{ shangmen: 1, yvyue: 1 }, '到店|上门'],
    [{ shangmen: 0, yvyue: 1 }, '到店'],
    [{ shangmen: 1, yvyue: 0 }, '上门'],
    [{ shangmen: 0, yvyue: 0 }, ''],
  ])('tags %j as %j', (flags, tag) => {
    expect(cardView(item(flags), 'history').tag).toBe(tag)
  })

  it.each([
    [{ youhui: 88, jiage: 128 }, '88', '原价￥128'],
    [{ youhui: 0, jiage: 128 }, '128', ''],
    [{ youhui: '', jiage: 128 }, '128', ''],
    [{ youhui: '0', jiage: 128 }, '128', ''],
  ])('prices %j as %j with %j struck', (prices, main, struck) => {
    const v = cardView(item(prices), 'history')
    expect([v.yen, v.main, v.struck]).toEqual([true, main, struck])
  })
})
