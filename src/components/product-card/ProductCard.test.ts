/*
 * Mounts the product card in its different looks and compares the drawn texts, stars and emitted
 * events. `listForm` and `shopForm` build the two record forms, which `CardProduct` tells apart by
 * `shangpinid`; `draw` mounts one and returns helpers that find parts by test id. The tables
 * state, look by look, which parts appear and what they read, and other tests cover which area
 * takes a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CardProduct, CardVariant } from './cardView'

vi.mock('@/config', () => ({ config: { upx2px: 2 } }))

/**
 * Loaded by a top-level await once the config mock is registered; the import from `cardView` above
 * is types only and vanishes at run time.
 */
const { default: ProductCard } = await import('./ProductCard.vue')
const { default: NkImg } = await import('@/components/nk/nk-img/nk-img.vue')

const listForm = (over: Partial<Exclude<CardProduct, { shangpinid: unknown }>> = {}): CardProduct => ({
  id: 7,
  shopid: 3,
  shangpinimage: 'https://img.test/list.jpg',
  shangpinname: '眼周护理',
  xianjia: 168,
  yuanjian: 298,
  shangmen: 1,
  yvyue: 1,
  haopingnum: 5,
  fuwurenci: 12,
  shouyixingji: 4,
  comment: '手法好',
  shopname: '花间店',
  ...over,
})

const shopForm = (over: Partial<Extract<CardProduct, { shangpinid: unknown }>> = {}): CardProduct => ({
  shangpinid: 9,
  shopid: 3,
  image: 'https://img.test/shop.jpg',
  biaoti: '法式美甲',
  youhui: 68,
  jiage: 98,
  yvyue: 1,
  haopingnum: 0,
  fuwurenci: 65,
  manxingji: 3,
  shopname: '花间店',
  ...over,
})

/**
 * Listeners go in as props: Vue treats an `onOpen` prop as a handler for `open`, which lets a test
 * say whether the parent listens.
 */
function draw(product: CardProduct, variant: CardVariant, listeners: Record<string, () => void> = {}) {
  const w = mount(ProductCard, { props: { product, variant, ...listeners } })
  // Null means the part is not drawn, while '' means it is drawn empty. All whitespace is removed,
  // so template line breaks do not matter.
  const text = (id: string) => {
    const el = w.find(`[data-testid="${id}"]`)
    return el.exists() ? el.text().replace(/\s+/g, '') : null
  }
  return { w, text, stars: w.findAll('[data-testid="card-star"]').length }
}

describe('a product card in each look', () => {
  // A null text asks that the part be absent. Some looks tell numbers from texts: `shangmen` '1'
  // leaves 'like' without a tag when `yvyue` is 0, and leaves 'landing' with only the venue tag
  // when `yvyue` is 1. A zero `xianjia` makes 'medical' show 298 without a currency sign. The
  // 'goods' price reads ￥16812人付款 because it is ￥168 followed by the paid count 12人付款.
  it.each<[CardVariant, CardProduct, Record<string, string | null>, number]>([
    [
      'feed',
      listForm(),
      {
        'card-tag': '到店|上门',
        'card-stats': '咨询人次:5|服务人次:12',
        'card-price': 'dazo￥168￥298',
        'card-note': '手法好',
      },
      4,
    ],
    [
      'medical',
      listForm({ xianjia: 0 }),
      {
        'card-tag': '到店|上门',
        'card-price': '298',
        'card-shop': '花间店',
        'card-stats': null,
        'card-note': null,
      },
      0,
    ],
    [
      'goods',
      listForm(),
      { 'card-tag': null, 'card-price': '￥16812人付款', 'card-paid': '12人付款', 'card-dazo': null },
      0,
    ],
    [
      'like',
      listForm({ shangmen: '1', yvyue: 0 }),
      { 'card-tag': null, 'card-price': 'dazo￥168￥298', 'card-main': '168', 'card-note': '手法好' },
      4,
    ],
    [
      'result',
      shopForm(),
      {
        'card-tag': '到店',
        'card-stats': '咨询人次:0|服务人次:65',
        'card-price': 'dazo￥68￥98',
        'card-note': '花间店',
      },
      3,
    ],
    [
      'landing',
      listForm({ shangmen: '1', haopingnum: '' }),
      {
        'card-tag': '到店',
        'card-price': '限时秒杀￥168￥298',
        'card-dazo': null,
        'card-note': '花间店',
        'card-stats': '咨询人次:0|服务人次:12',
      },
      4,
    ],
  ])('the %s look draws its texts', (variant, product, texts, stars) => {
    const card = draw(product, variant)
    for (const [id, want] of Object.entries(texts)) expect(card.text(id), id).toBe(want)
    expect(card.stars).toBe(stars)
  })

  // The last row pairs 'feed' with the shop form: the record's fields decide where the picture and
  // name come from, not the look.
  it.each<[CardVariant, CardProduct, string, string]>([
    ['feed', listForm(), 'https://img.test/list.jpg', '眼周护理'],
    ['like', listForm(), 'https://img.test/list.jpg', '眼周护理'],
    ['result', shopForm(), 'https://img.test/shop.jpg', '法式美甲'],
    ['feed', shopForm(), 'https://img.test/shop.jpg', '法式美甲'],
  ])('the %s look reads the picture and name of either record form', (variant, product, src, name) => {
    const card = draw(product, variant)
    expect(card.w.findComponent(NkImg).props('src')).toBe(src)
    expect(card.text('card-title')).toBe(name)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])('a feed card with the former price %s strikes nothing through', (_, yuanjian) => {
    // The server may send null where the record type has none.
    const card = draw({ ...listForm(), yuanjian } as CardProduct, 'feed')
    expect(card.w.find('s').exists()).toBe(false)
    expect(card.text('card-price')).toBe('dazo￥168')
  })

  it('the landing look opens from its upper part only; its shop, stars and counts stand outside it', async () => {
    const { w } = draw(listForm(), 'landing', { onOpen: () => {} })
    const below = w.find('[data-testid="card-below"]')
    expect(below.find('[data-testid="card-note"]').exists()).toBe(true)
    expect(w.find('.product-card__tap [data-testid="card-stats"]').exists()).toBe(false)
    // A click bubbles to its ancestors, so this stays silent only while the lower part lies
    // outside the tappable one.
    await below.trigger('click')
    expect(w.emitted('open')).toBeUndefined()
    await w.find('[data-testid="card-price"]').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  // The same click is tried with and without an `onOpen` listener; without one there is no link
  // role and no event, leaving the tap to the surrounding row.
  it.each([
    ['taken by the card: its upper part is the link', { onOpen: () => {} }, 'link', 1],
    ['taken by the row around it: its upper part answers nothing', {}, undefined, undefined],
  ])('a tap %s', async (_, listeners, role, opened) => {
    const { w } = draw(listForm(), 'feed', listeners)
    const tap = w.find('.product-card__tap')
    expect(tap.attributes('role')).toBe(role)
    await tap.trigger('click')
    expect(w.emitted('open')?.length).toBe(opened)
  })

  // Level 4 draws four stars in 'pick', but 'medicalGrid' draws five. The record has neither
  // `goumainum` nor `yuanjia`, so 'promo' counts 0 and takes its former price, 298, from
  // `yuanjian`.
  it.each<[CardVariant, Record<string, string | null>, number]>([
    ['medicalGrid', { 'card-price': '￥168￥298', 'card-shop': '花间店', 'card-tag': null }, 5],
    ['sale', { 'card-title': null, 'card-tag': '首单价', 'card-price': '￥168￥298' }, 0],
    ['pick', { 'card-tag': '到店精选', 'card-price': '￥168原价￥298' }, 4],
    ['promo', { 'card-shop': '花间店', 'card-stats': '已购买0', 'card-price': '￥168原价￥298' }, 0],
  ])('the %s look draws its texts', (variant, texts, stars) => {
    const card = draw(listForm(), variant)
    for (const [id, want] of Object.entries(texts)) expect(card.text(id), id).toBe(want)
    expect(card.stars).toBe(stars)
  })

  it('a picker row shows the venue stars lit and unlit, its control in the price row, and reports a picture tap', async () => {
    const w = mount(ProductCard, {
      props: { product: listForm(), variant: 'picker', rating: [true, true, false], onPicture: () => {} },
      slots: { control: '<button data-testid="pick">选择</button>' },
    })
    // `rating` sets the stars here: three entries give three icons, two of them lit, although the
    // record's level is 4.
    const lit = w.findAll('[data-testid="card-star"]').map((s) => s.attributes('data-on'))
    expect(lit).toEqual(['1', '1', '0'])
    expect(w.find('[data-testid="card-price"] [data-testid="pick"]').exists()).toBe(true)
    // Read directly rather than through `draw`, so the space between the two words counts.
    expect(w.find('[data-testid="card-stats"]').text()).toBe('上门 月销12')
    const picture = w.find('[data-testid="card-img"]')
    expect(picture.attributes('role')).toBe('link')
    await picture.trigger('click')
    expect(w.emitted('picture')).toHaveLength(1)
  })

  it('a landing goods card without a price row draws none', () => {
    const w = mount(ProductCard, { props: { product: listForm(), variant: 'beauty', priceForm: 'none' } })
    expect(w.find('[data-testid="card-price"]').exists()).toBe(false)
  })
})
