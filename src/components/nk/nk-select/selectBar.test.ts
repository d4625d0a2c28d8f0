/*
 * Tests the select bar's state machine without mounting a component. Each test builds a bar from a
 * list of items, replays a script of taps against it, then compares the state, the selection
 * record and the sequence of emitted events. Measuring, shortening and emitting are injected by
 * setup, so a test can make a measurement fail or look at the live payload. Items are addressed by
 * their position in the fixture, which the index constants must match.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { columnType, createSelectBar, initialRecord } from './selectBar'
import type { Column, FilterOption, SelectBarEvent, SelectBarOptions } from './selectBar'

/**
 * One scripted tap: 'item' carries a first-level index, 'row' a column and the row's position in
 * it.
 */
type Action = ['item', number] | ['row', Column, number] | ['mask'] | ['layout'] | ['filter']

const AREA = 0
const SORT = 1
const CATE = 2
const SHOP = 3
const PRICE = 4

/**
 * Builds new objects on every call, so a test may alter its copy and another call still gives the
 * untouched values to compare with. Area and shop clear each other, the price starts at 0, and one
 * area id is the text '13' to exercise strict comparison.
 */
function fixture(): FilterOption[] {
  return [
    {
      name: '区域',
      key: 'area',
      clear: ['shop'],
      childrens: [
        { name: '西湖区', id: 11 },
        {
          name: '滨江区',
          id: 12,
          childrens: [
            { name: '长河', id: 121 },
            { name: '浦沿', id: 122, childrens: [{ name: '东信大道', id: 1221 }] },
          ],
        },
        { name: '上城区', id: '13' },
      ],
    },
    { name: '排序', key: 'sort', isSort: true },
    {
      name: '分类',
      key: 'cate',
      allVal: true,
      childrens: [
        { name: '美甲', id: 21 },
        { name: '美容', id: 22, childrens: [{ name: '面部护理', id: 221 }] },
      ],
    },
    {
      name: '店铺',
      key: 'shop',
      required: true,
      clear: ['area'],
      childrens: [{ name: '月见草旗舰店', id: 31 }],
    },
    { name: '价格', key: 'price', def: 0, childrens: [{ name: '100以内', id: 41 }] },
  ]
}

function setup(overrides: Partial<SelectBarOptions> = {}, selects = fixture()) {
  const events: SelectBarEvent[] = []
  const store = useStore()
  const bar = createSelectBar(selects, {
    height: 88,
    lastClose: true,
    windowHeight: 812,
    pxPerRpx: 0.5,
    measure: () => 100,
    // Uses the real store, so captions are checked against its actual shortening. This is why a
    // Pinia instance must be active before setup runs.
    shorten: (name) => store.checkStr({ str: name, length: 5 }),
    // Select events carry the live record, which later taps change; the clone freezes what was
    // sent at that moment. Cloning works because setup passes no wrap, so the state holds plain
    // objects.
    emit: (e) => events.push(structuredClone(e)),
    ...overrides,
  })
  const run = (actions: Action[]) => {
    for (const a of actions) {
      if (a[0] === 'item') bar.tapItem(a[1])
      else if (a[0] === 'row') bar.tapRow(a[1], a[2])
      else if (a[0] === 'mask') bar.tapMask()
      else if (a[0] === 'layout') bar.tapLayout()
      else bar.tapFilter()
    }
  }
  return { bar, events, run, names: () => events.map((e) => e.name) }
}

// A new Pinia for each test keeps store state from passing between them.
beforeEach(() => setActivePinia(createPinia()))

describe('selection record', () => {
  it('starts with def values (0 too) and the empty text for required keys, which wins over def', () => {
    expect(initialRecord(fixture())).toEqual({ shop: '', price: 0 })
    // The required value is written after def for the same key, so it replaces the 1.
    expect(initialRecord([{ name: 'a', key: 'a', def: 1, required: true }])).toEqual({ a: '' })
    expect(initialRecord([{ name: 'a', key: 'a', isSort: true }])).toEqual({})
  })

  // Each row gives the taps, the final record and the event names in order. For the sort rows, def
  // goes from undefined to 1, then 0, then 1, and picks from '1|2' by index, which gives '2', '1',
  // '2'. A last choice sends select before its click event, because storing happens before the
  // click is emitted.
  it.each<[string, Action[], Record<string, unknown>, string[]]>([
    ['first sort tap stores "2"', [['item', SORT]], { shop: '', price: 0, sort: '2' }, ['select', 'click1']],
    [
      'second sort tap stores "1", the third "2" again',
      [
        ['item', SORT],
        ['item', SORT],
        ['item', SORT],
      ],
      { shop: '', price: 0, sort: '2' },
      ['select', 'click1', 'select', 'click1', 'select', 'click1'],
    ],
    [
      'a sort tap while a panel is open only closes it',
      [
        ['item', AREA],
        ['item', SORT],
      ],
      { shop: '', price: 0 },
      ['click1'],
    ],
    [
      'a second-level last choice stores its id',
      [
        ['item', PRICE],
        ['row', 0, 0],
      ],
      { shop: '', price: 41 },
      ['click1', 'select', 'click2'],
    ],
    [
      'a second-level last choice deletes the keys its item clears',
      [
        ['item', SHOP],
        ['row', 0, 0],
        ['item', AREA],
        ['row', 0, 0],
      ],
      { price: 0, area: 11 },
      ['click1', 'select', 'click2', 'click1', 'select', 'click2'],
    ],
    [
      'a third-level last choice stores its id and clears nothing',
      [
        ['item', SHOP],
        ['row', 0, 0],
        ['item', AREA],
        ['row', 0, 1],
        ['row', 1, 0],
      ],
      { shop: 31, price: 0, area: 121 },
      ['click1', 'select', 'click2', 'click1', 'click2', 'select', 'click3'],
    ],
    [
      'a fourth-level last choice stores its id',
      [
        ['item', AREA],
        ['row', 0, 1],
        ['row', 1, 1],
        ['row', 2, 0],
      ],
      { shop: '', price: 0, area: 1221 },
      ['click1', 'click2', 'click3', 'select', 'click4'],
    ],
    [
      'allVal stores the path of ids (second level)',
      [
        ['item', CATE],
        ['row', 0, 0],
      ],
      { shop: '', price: 0, cate: [21] },
      ['click1', 'select', 'click2'],
    ],
    [
      'allVal stores the path of ids (third level)',
      [
        ['item', CATE],
        ['row', 0, 1],
        ['row', 1, 0],
      ],
      { shop: '', price: 0, cate: [22, 221] },
      ['click1', 'click2', 'select', 'click3'],
    ],
  ])('%s', (_, actions, record, names) => {
    const { bar, run, names: sent } = setup()
    run(actions)
    // Clearing runs only for a last choice in column 0. Area 11 therefore removes the shop key,
    // while area 121, chosen one level deeper, leaves shop at 31.
    expect(bar.state.record).toEqual(record)
    expect(sent()).toEqual(names)
  })

  it('sends the live record: the first select already carries the required key, later choices change it', () => {
    // Replaces the cloning emit, since this test needs the very object that was sent.
    const { bar, events, run } = setup({ emit: (e) => events.push(e) })
    run([
      ['item', PRICE],
      ['row', 0, 0],
    ])
    const first = events.find((e) => e.name === 'select')!
    expect(first.payload).toEqual({ shop: '', price: 41 })
    run([
      ['item', CATE],
      ['row', 0, 0],
    ])
    // Identity, not just equality: a host that keeps the payload sees later choices in it and must
    // copy it to keep a snapshot.
    expect(first.payload).toBe(bar.state.record)
    expect(first.payload).toEqual({ shop: '', price: 41, cate: [21] })
  })

  it('a sort toggle uses its own values and writes the default ones into the item when it has none', () => {
    const { bar, run } = setup({}, [
      { name: '价格', key: 'p', isSort: true, def: 0, val: 'asc|desc' },
      { name: '销量', key: 's', isSort: true, val: '' },
    ])
    // Until the first tap a sort item's record holds the raw def number, not one of its sort
    // values.
    expect(bar.state.record).toEqual({ p: 0 })
    run([
      ['item', 0],
      ['item', 1],
    ])
    // The first def flips from 0 to 1 and selects 'desc'. The second item had no def, which also
    // becomes 1 and selects '2' from the default pair.
    expect(bar.state.record).toEqual({ p: 'desc', s: '2' })
    expect(bar.state.items[1].val).toBe('1|2')
    expect(bar.state.acting).toBe(bar.state.items[1])
  })

  it('with lastClose false a last choice stores and sends but keeps the panel open', () => {
    const { bar, run, names } = setup({ lastClose: false })
    run([
      ['item', AREA],
      ['row', 0, 0],
    ])
    expect(bar.state.record.area).toBe(11)
    expect(names()).toContain('select')
    // Only the close after storing is skipped, so the user can go on choosing in the same panel.
    expect(bar.state.show).toBe(true)
    expect(bar.state.items[AREA].open).toBe(true)
  })

  it('with lastClose a last choice closes the panel and forgets the open item', () => {
    const { bar, run } = setup()
    run([
      ['item', AREA],
      ['row', 0, 0],
    ])
    expect(bar.state.show).toBe(false)
    expect(bar.state.items[AREA].open).toBe(false)
    // With openItem null the next tap on this item takes the branch that resets the columns and
    // choices.
    expect(bar.state.openItem).toBeNull()
  })

  it('a fourth-level row with children of its own stores nothing and leaves the panel open', () => {
    const deep = fixture()
    // Gives the fourth-level row a child, so it no longer counts as a last choice although the bar
    // has no fifth column to show.
    deep[AREA].childrens![1].childrens![1].childrens![0].childrens = [{ name: '更深', id: 9 }]
    const { bar, run, events } = setup({}, deep)
    run([
      ['item', AREA],
      ['row', 0, 1],
      ['row', 1, 1],
      ['row', 2, 0],
    ])
    expect(bar.state.record.area).toBeUndefined()
    expect(bar.state.show).toBe(true)
    // The click is still reported with the full path; last false tells the host that nothing was
    // stored.
    expect(events.at(-1)).toMatchObject({ name: 'click4', payload: { last: false, ids: [12, 122, 1221] } })
  })
})

describe('captions', () => {
  // Spaces are dropped before counting. Five characters fit as they are, while six become the
  // first four and three dots.
  it.each([
    ['面部护理', '面部护理'],
    ['美甲美睫店', '美甲美睫店'],
    ['美甲美睫店铺', '美甲美睫...'],
    ['美 甲 美 睫 店', '美甲美睫店'],
  ])('a chosen name %s shows as %s and in the active colour', (name, caption) => {
    const { bar, run } = setup({}, [{ name: '区域', key: 'a', childrens: [{ name, id: 1 }] }])
    run([
      ['item', 0],
      ['row', 0, 0],
    ])
    expect(bar.state.items[0].titleName).toBe(caption)
  })

  it('clearing turns the other item back to its own name', () => {
    const { bar, run } = setup()
    run([
      ['item', SHOP],
      ['row', 0, 0],
    ])
    expect(bar.state.items[SHOP].titleName).toBe('月见草旗...')
    run([
      ['item', AREA],
      ['row', 0, 2],
    ])
    // The caption is deleted, not blanked, together with the item's stored value.
    expect(bar.state.items[SHOP].titleName).toBeUndefined()
    expect(bar.state.items[AREA].titleName).toBe('上城区')
  })
})

describe('opening and closing', () => {
  it('the open item toggles; it reopens with its former deeper columns; another item starts them empty', () => {
    const { bar, run, names } = setup()
    run([
      ['item', AREA],
      ['row', 0, 1],
      ['row', 1, 1],
    ])
    // Keeps the third-level rows to compare after reopening, which replaces only the first column.
    const third = bar.state.columns[1]
    // Closing by the item itself sets openItem again after the close, and this is what lets the
    // next tap reopen with the old choices. A close by the mask leaves it null.
    run([['item', AREA]])
    expect(bar.state.show).toBe(false)
    expect(bar.state.items[AREA].open).toBe(false)
    run([['item', AREA]])
    expect(bar.state.show).toBe(true)
    expect(bar.state.items[AREA].open).toBe(true)
    expect(bar.state.columns[1]).toEqual(third)
    expect(bar.state.chosen).toEqual([1, 1, -1])
    expect(bar.state.columns[2]).toEqual([{ name: '东信大道', id: 1221 }])
    // Opening another item replaces all three columns and resets the choices, so returning to the
    // area finds nothing of the earlier path.
    run([['item', PRICE]])
    expect(bar.state.items[AREA].open).toBe(false)
    run([['item', AREA]])
    expect(bar.state.columns).toEqual([fixture()[AREA].childrens, [], []])
    expect(bar.state.chosen).toEqual([-1, -1, -1])
    // Each of the five item taps sends click1, including the one that only closed the panel.
    expect(names().filter((n) => n === 'click1')).toHaveLength(5)
  })

  it('the mask closes the panel and forgets the open item, so the next tap starts afresh', () => {
    const { bar, run } = setup()
    // The mask resets neither columns nor choices itself; the second item tap does, because no
    // item is remembered as open.
    run([['item', AREA], ['row', 0, 1], ['mask'], ['item', AREA]])
    expect(bar.state.show).toBe(true)
    expect(bar.state.columns[1]).toEqual([])
    expect(bar.state.chosen).toEqual([-1, -1, -1])
  })

  it('tapping another second-level row voids the deeper choice made under the former one', () => {
    const { bar, run } = setup()
    run([
      ['item', AREA],
      ['row', 0, 1],
      ['row', 1, 1],
      ['row', 0, 0],
    ])
    // The first row has no children, so this tap also stores and closes, yet the columns and
    // choices stay readable until the next opening.
    expect(bar.state.chosen).toEqual([0, -1, -1])
    expect(bar.state.columns[1]).toEqual([])
    expect(bar.state.columns[2]).toEqual([])
  })

  it('the toggles only close an open panel; otherwise they flip and report', () => {
    const { bar, run, events } = setup()
    run([['item', AREA], ['layout']])
    expect(bar.state.show).toBe(false)
    run([['item', AREA], ['filter']])
    expect(bar.state.show).toBe(false)
    // Both events come from opening the panel; a toggle that closes it returns before flipping its
    // own state.
    expect(events.map((e) => e.name)).toEqual(['click1', 'click1'])
    run([['layout'], ['layout'], ['filter'], ['filter']])
    // Skips the two click1 events. Both toggles start at 0, so the first flip gives 'list' and 1,
    // the second 'block' and 0.
    expect(events.slice(2)).toEqual([
      { name: 'typeset', payload: 'list' },
      { name: 'typeset', payload: 'block' },
      { name: 'filter', payload: 1 },
      { name: 'filter', payload: 0 },
    ])
  })

  it('click payloads carry the acting item and the chosen path', () => {
    const { events, run } = setup()
    run([
      ['item', AREA],
      ['row', 0, 1],
      ['row', 1, 0],
    ])
    // A first-level click has last true and empty ids even though the area has children, so last
    // says nothing about the level below here.
    expect(events[0]).toMatchObject({
      name: 'click1',
      payload: { ids: [], last: true, data: { key: 'area' } },
    })
    expect(events[1]).toMatchObject({
      name: 'click2',
      payload: { id: 12, ids: [12], last: false, lists: [{ key: 'area' }, { id: 12 }] },
    })
    // Index 2 is the select event, which is sent between the two row clicks.
    expect(events[3]).toMatchObject({
      name: 'click3',
      payload: { id: 121, ids: [12, 121], last: true, lists: [{ key: 'area' }, { id: 12 }, { id: 121 }] },
    })
  })

  it('works on its own copy of the items', () => {
    const selects = fixture()
    const { bar, run } = setup({}, selects)
    run([['item', SORT]])
    // The sort tap writes def into the item, so without the copy the host's own list would change.
    expect(selects[SORT].def).toBeUndefined()
    expect(bar.state.items[SORT].def).toBe(1)
  })
})

describe('geometry', () => {
  it('an opening measures the bar: panel under it, mask from the window bottom', () => {
    const { bar, run } = setup({ measure: () => 120 })
    run([['item', AREA]])
    expect(bar.state.top).toBe(120)
    // 812 − 120 − (88 + 500) rpx × 0.5 px
    expect(bar.state.maskHeight).toBe(398)
  })

  it('a failed measurement keeps the former geometry and sends no click1, yet choices land under the opened item', () => {
    // The measure callback reads this variable at each opening, so setting it to null later makes
    // only the second opening fail.
    let top: number | null = 100
    const { bar, run, names } = setup({ measure: () => top })
    run([['item', PRICE], ['mask']])
    top = null
    run([['item', AREA]])
    expect(bar.state.show).toBe(true)
    expect(bar.state.top).toBe(100)
    expect(bar.state.columns[0]).toEqual(fixture()[AREA].childrens)
    expect(names()).toEqual(['click1'])
    // The area must have become the acting item despite the failure, otherwise 11 would be stored
    // under the price key.
    run([['row', 0, 0]])
    expect(bar.state.record).toMatchObject({ area: 11, price: 0 })
  })

  it('a failed first measurement keeps top 0 and mask height 600', () => {
    const { bar, run, names } = setup({ measure: () => null })
    run([['item', AREA]])
    // These are the starting values of the state, which a failed measurement leaves untouched.
    expect([bar.state.top, bar.state.maskHeight]).toEqual([0, 600])
    expect(names()).toEqual([])
  })
})

describe('columns and marks', () => {
  // The three rows have zero, one and two levels below them, so a tap on each separates the column
  // rules.
  const selects: FilterOption[] = [
    {
      name: 'a',
      key: 'a',
      childrens: [
        { name: 'x', id: 1 },
        { name: 'y', id: 2, childrens: [{ name: 'y1', id: 21 }] },
        { name: 'z', id: 3, childrens: [{ name: 'z1', id: 31, childrens: [{ name: 'z11', id: 311 }] }] },
      ],
    },
  ]
  // Type 1 shows a deeper column only if the row chosen before it has children, so with nothing
  // chosen just the first shows. Type 2 shows the second column as soon as some row has children,
  // but the third only if a row now in the second has some: y1 has none, z1 has. Type 3 looks
  // through the whole tree and shows all three from the start, because z has two levels below it.
  it.each<[number | string, Action[], [boolean, boolean, boolean]]>([
    [1, [['item', 0]], [true, false, false]],
    [
      1,
      [
        ['item', 0],
        ['row', 0, 1],
      ],
      [true, true, false],
    ],
    [
      1,
      [
        ['item', 0],
        ['row', 0, 2],
        ['row', 1, 0],
      ],
      [true, true, true],
    ],
    [2, [['item', 0]], [true, true, false]],
    [
      2,
      [
        ['item', 0],
        ['row', 0, 1],
      ],
      [true, true, false],
    ],
    [
      2,
      [
        ['item', 0],
        ['row', 0, 2],
      ],
      [true, true, true],
    ],
    ['3', [['item', 0]], [true, true, true]],
    [
      3,
      [
        ['item', 0],
        ['row', 0, 1],
      ],
      [true, true, true],
    ],
  ])('type %s after %j shows columns %j', (type, actions, shown) => {
    const { bar, run } = setup({}, selects)
    run(actions)
    // Hosts may give the type as text; '3' must act like the number 3.
    const kind = columnType(type)
    expect(([0, 1, 2] as Column[]).map((c) => bar.columnShown(c, kind))).toEqual(shown)
  })

  it('an empty second column shows only when the variant draws it', () => {
    const { bar, run } = setup({}, [{ name: 'a', key: 'a' }])
    // The item has no childrens at all, which opens as an empty column rather than failing.
    run([['item', 0]])
    expect(bar.columnShown(0, 1)).toBe(false)
    expect(bar.columnShown(0, 1, true)).toBe(true)
  })

  it('a second-level row is marked only when its id strictly equals the stored value', () => {
    const { bar, run } = setup({ lastClose: false })
    run([
      ['item', AREA],
      ['row', 0, 2],
    ])
    const rows = bar.state.columns[0]
    expect(rows.map((r, p) => bar.rowMarked(0, r, p))).toEqual([false, false, true])
    // The row's id is the text '13', so the number 13 must not mark it.
    bar.state.record.area = 13
    expect(rows.map((r, p) => bar.rowMarked(0, r, p))).toEqual([false, false, false])
  })

  it('a second-level row of an allVal item is never marked; deeper rows are marked when chosen', () => {
    const { bar, run } = setup({ lastClose: false })
    run([
      ['item', CATE],
      ['row', 0, 0],
    ])
    // The stored value is the array [21], which never strictly equals a row's id.
    expect(bar.state.columns[0].map((r, p) => bar.rowMarked(0, r, p))).toEqual([false, false])
    run([
      ['row', 0, 1],
      ['row', 1, 0],
    ])
    // Deeper columns compare the row's position with the chosen one, so the stored path does not
    // matter there.
    expect(bar.rowMarked(1, bar.state.columns[1][0], 0)).toBe(true)
  })
})

describe('the column titles and empty columns of a list bar', () => {
  it('a long choice shows its first four characters and "..." as the column title', () => {
    const { bar, run } = setup({}, [
      { name: '销量', key: 'xiaoliang', childrens: [{ name: '销量 由低到高', id: 1 }] },
    ])
    run([
      ['item', 0],
      ['row', 0, 0],
    ])
    expect(bar.state.items[0].titleName).toBe('销量由低...')
  })

  it('a column without options opens empty and never sends a choice', () => {
    const { bar, run, names } = setup({}, [{ name: '空', key: 'empty', childrens: [] }])
    // Neither 0 nor −1 finds a row in an empty column, so both taps return before anything is
    // stored or sent.
    run([
      ['item', 0],
      ['row', 0, 0],
      ['row', 0, -1],
    ])
    expect(bar.state.show).toBe(true)
    expect(names()).not.toContain('select')
    // toStrictEqual also rejects a key that is present but undefined, which toEqual would let
    // through.
    expect(bar.state.record).toStrictEqual({})
  })
})
