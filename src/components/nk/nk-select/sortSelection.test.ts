/*
 * Checks how the bar's selection map becomes ordering fields, first with hand-written maps, then
 * with maps that a real select bar emits. In the second part taps go into a bar built from
 * `SALES_PRICE_TABLE`, its `select` payloads collect in `sent`, and the last one goes through
 * `toSortSelection`.
 */
import { describe, expect, it } from 'vitest'
import { createSelectBar } from './selectBar'
import { SALES_PRICE_TABLE, toSortSelection } from './sortSelection'
import type { SelectRecord } from './selectBar'

describe('toSortSelection', () => {
  it.each<[string, SelectRecord, object]>([
    ['price smart', { jiage: 0 }, { neirong: 1, paixu: 0 }],
    ['sales smart', { xiaoliang: 0 }, { neirong: 2, paixu: 0 }],
    ['price down', { jiage: 2 }, { neirong: 1, paixu: 2 }],
    ['sales up', { xiaoliang: 1 }, { neirong: 2, paixu: 1 }],
    ['price wins over sales', { xiaoliang: 1, jiage: 2 }, { neirong: 1, paixu: 2 }],
    ['nothing chosen', {}, { neirong: 2 }],
  ])('%s', (_, map, fields) => {
    // Strict equality tells a missing key from an undefined one, so "nothing chosen" would fail on
    // `{ neirong: 2, paixu: undefined }`.
    expect(toSortSelection(map)).toStrictEqual(fields)
  })
})

describe('the sales and price bar', () => {
  function bar() {
    const sent: SelectRecord[] = []
    const b = createSelectBar([...SALES_PRICE_TABLE], {
      height: 80,
      lastClose: true,
      windowHeight: 800,
      pxPerRpx: 0.5,
      measure: () => 100,
      shorten: (s) => s,
      emit: (e) => {
        if (e.name === 'select') sent.push({ ...e.payload })
      },
    })
    return { b, sent }
  }

  it('a price choice after a sales choice drops the sales one and its title', () => {
    const { b, sent } = bar()
    b.tapItem(0)
    b.tapRow(0, 1)
    b.tapItem(1)
    // The column comes from the `tapItem` before it: row 2 of the open price column gives `jiage:
    // 2`.
    b.tapRow(0, 2)
    expect(sent.at(-1)).toStrictEqual({ jiage: 2 })
    expect(b.state.items[0].titleName).toBeUndefined()
    expect(toSortSelection(sent.at(-1)!)).toStrictEqual({ neirong: 1, paixu: 2 })
  })

  it('leaves the shared table untouched', () => {
    const { b } = bar()
    b.tapItem(0)
    b.tapRow(0, 1)
    // The spread in `bar` copies the array but not its entries, so a title written onto an entry
    // would show up here.
    expect(SALES_PRICE_TABLE[0].titleName).toBeUndefined()
    expect(SALES_PRICE_TABLE[0].open).toBeUndefined()
  })
})
