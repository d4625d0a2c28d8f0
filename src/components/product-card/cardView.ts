import {
  countText,
  firstPicture,
  hasDazo,
  listServiceTag,
  medicalPrice,
  priceLine,
  resultStars,
  resultTag,
  serviceTag,
  starCount,
} from './cardRules'
import { shownValue } from '@/common/format'
import { countShown, listPriceLine, serviceTag as strictTag, starLevel } from '@/common/records/rules'
import type { ListProduct, ShopListProduct } from './cardRules'

/**
 * The looks of a product card: the Home lists' `feed`, `medical` and `goods` layouts, the
 * "猜你喜欢" grid's `like` card, a search `result`, a browsing-`history` card, the category
 * page's waterfall cards `classify` and `classifyMedical`, the `landing` card of the category
 * landing and the sub-category list (its shop, stars and counts stand under the card, outside the
 * part a tap opens), the medical product page's grid of further products `medicalGrid`, Home's
 * flash-sale card `sale`, the curated picks' `pick` card, the promotion lists' `promo` row, the
 * goods waterfalls of the beauty and the micro-cosmetics landings, `beauty` and `micro`, and the
 * item row of the shop front's `picker`.
 */
export type CardVariant =
  | 'feed'
  | 'medical'
  | 'goods'
  | 'like'
  | 'result'
  | 'history'
  | 'classify'
  | 'classifyMedical'
  | 'landing'
  | 'medicalGrid'
  | 'sale'
  | 'pick'
  | 'promo'
  | 'beauty'
  | 'micro'
  | 'picker'

/**
 * The price row of a landing goods card: `sales` the price with the buyers count, `seckill` the
 * flash-sale tag with the struck former price, `none` no row at all.
 */
export type GoodsPriceForm = 'sales' | 'seckill' | 'none'

/** A product in either of its two record forms; the card itself reads neither its id nor its shop. */
export type CardProduct =
  (Omit<ListProduct, 'id' | 'shopid'> & Partial<Pick<ListProduct, 'id' | 'shopid'>>) | ShopListProduct

/** What a card draws; an empty text is left out. */
export interface CardView {
  image: string
  name: string
  tag: string
  stats: string
  /** The service kind before the counts ("上门", "到店"). */
  kind: string
  badge: boolean
  /** The "限时秒杀" tag at the start of the price row. */
  seckill: boolean
  /** A small "￥" before the main price (the other looks carry it inside `main`). */
  yen: boolean
  main: string
  struck: string
  /** The comment or the shop name. */
  note: string
  paid: string
  stars: number
  /** No price row at all. */
  noPrice: boolean
  /** Unstruck words before the struck former price ("原价"). */
  wasLabel: string
  /** A plain former price after the price ("原价￥128"), not struck through. */
  former: string
  /** The "蔷薇馆" tag beside the shop of a branded venue's product. */
  flag: string
  /** A chip under the price ("活动价"). */
  chip: string
  /** The craftsman of a pick, with the stars of their level. */
  maker: { icon: string; name: string } | null
}

type Loose = number | string | null | undefined

/** The fields a card reads, whichever form the product came in. */
interface CardFields {
  image: string
  name: string
  price: Loose
  listPrice: Loose
  shangmen: Loose
  yvyue: Loose
  haopingnum: Loose
  fuwurenci: Loose
  shouyixingji: Loose
  manxingji: Loose
  comment: string
  shopname: string
  qiangwei: unknown
  goumainum: Loose
  maker: { icon: string; name: string }
}

export function isShopListProduct(p: CardProduct): p is ShopListProduct {
  return 'shangpinid' in p
}

function fields(p: CardProduct): CardFields {
  const shared = {
    shangmen: p.shangmen,
    yvyue: p.yvyue,
    haopingnum: p.haopingnum,
    fuwurenci: p.fuwurenci,
    shouyixingji: p.shouyixingji,
    shopname: p.shopname ?? '',
    qiangwei: p.qiangwei,
  }
  if (isShopListProduct(p)) {
    return {
      ...shared,
      image: p.image ?? '',
      name: p.biaoti ?? '',
      price: p.youhui,
      listPrice: p.jiage,
      manxingji: p.manxingji,
      comment: '',
      goumainum: undefined,
      maker: { icon: '', name: '' },
    }
  }
  return {
    ...shared,
    image: p.shangpinimage ?? p.shangpintupian ?? firstPicture(p.imgList),
    name: p.shangpinname ?? '',
    price: p.xianjia,
    listPrice: p.yuanjian ?? p.yuanjia,
    manxingji: undefined,
    comment: p.comment ?? '',
    goumainum: p.goumainum,
    maker: { icon: p.shouyiicon ?? '', name: p.shouyiname ?? '' },
  }
}

function shown(v: unknown): string {
  return v === false ? '' : shownValue(v)
}

/** "咨询人次:… | 服务人次:…" with the counts as `count` prints them. */
function visits(f: CardFields, count: (v: unknown) => string): string {
  return `咨询人次:${count(f.haopingnum)} | 服务人次:${count(f.fuwurenci)}`
}

/** What a product card shows in the given look (a landing goods card's price row as `priceForm`). */
export function cardView(
  p: CardProduct,
  variant: CardVariant,
  priceForm: GoodsPriceForm = 'sales',
): CardView {
  const f = fields(p)
  const prices = { xianjia: f.price, yuanjian: f.listPrice }
  const base = {
    image: f.image,
    name: f.name,
    tag: '',
    badge: false,
    seckill: false,
    yen: false,
    struck: '',
    note: '',
    paid: '',
    stars: 0,
    stats: '',
    kind: '',
    noPrice: false,
    wasLabel: '',
    former: '',
    flag: '',
    chip: '',
    maker: null,
  }
  // The two prices as they come, each after its "￥".
  const both = { main: `￥${shownValue(f.price)}`, struck: `￥${shownValue(f.listPrice)}` }
  switch (variant) {
    case 'medical': {
      const line = medicalPrice(prices)
      return { ...base, tag: listServiceTag(f), main: line.main, struck: line.struck, note: f.shopname }
    }
    case 'goods':
      return { ...base, main: `￥${shownValue(f.price)}`, paid: `${shownValue(f.fuwurenci, '0')}人付款` }
    case 'like':
    case 'classify': {
      // The "猜你喜欢" card and the category page's card differ in the rules of their texts alone.
      const like = variant === 'like'
      const line = like ? priceLine(prices) : listPriceLine(prices)
      return {
        ...base,
        tag: like ? serviceTag(f) : strictTag(f),
        stats: visits(f, like ? (v) => shownValue(v, '0') : countShown),
        badge: hasDazo(f),
        yen: true,
        main: line.main,
        struck: line.struck ? `￥${line.struck}` : '',
        note: f.comment,
        stars: like ? starCount(f) : starLevel(f.shouyixingji),
      }
    }
    case 'history': {
      const line = priceLine(prices)
      return {
        ...base,
        tag: serviceTag(f),
        yen: true,
        main: line.main,
        struck: line.struck ? `原价￥${line.struck}` : '',
      }
    }
    case 'landing':
      // Both prices as they come: "限时秒杀", the price, the former price struck through.
      return {
        ...base,
        tag: strictTag(f),
        seckill: true,
        yen: true,
        main: shownValue(f.price),
        struck: `￥${shownValue(f.listPrice)}`,
        note: f.shopname,
        stars: starLevel(f.shouyixingji),
        stats: visits(f, countShown),
      }
    case 'classifyMedical':
      // Both prices always, whatever they hold: the medical card has no fallback.
      return { ...base, main: `￥${shown(f.price)}`, struck: `￥${shown(f.listPrice)}`, note: f.shopname }
    case 'medicalGrid':
      // Both prices always, and five stars on every card.
      return { ...base, ...both, note: f.shopname, stars: 5 }
    case 'sale':
      return { ...base, ...both, tag: '首单价' }
    case 'pick':
      return {
        ...base,
        ...both,
        tag: '到店精选',
        wasLabel: '原价',
        chip: '活动价',
        maker: f.maker,
        stars: starLevel(f.shouyixingji),
      }
    case 'promo':
      // Absent numbers show 0 here.
      return {
        ...base,
        main: `￥${shownValue(f.price, '0')}`,
        former: `原价￥${shownValue(f.listPrice, '0')}`,
        note: f.shopname,
        flag: f.qiangwei ? '蔷薇馆' : '',
        stats: `已购买${shownValue(f.goumainum, '0')}`,
      }
    case 'beauty':
    case 'micro':
      return priceForm === 'sales'
        ? { ...base, main: `￥${shownValue(f.price)}`, paid: `${countShown(f.fuwurenci)}人付款` }
        : { ...base, ...both, seckill: true, noPrice: priceForm === 'none' }
    case 'picker':
      // The picker reads `shangmen` alone; its price is followed by a blank.
      return {
        ...base,
        name: f.name || '店铺名',
        kind: f.shangmen === 1 ? '上门' : '到店',
        stats: `月销${shownValue(f.fuwurenci)}`,
        main: `￥${shownValue(f.price)} `,
        struck: both.struck,
      }
    case 'result':
      return {
        ...base,
        tag: resultTag(f),
        stats: visits(f, countText),
        badge: true,
        yen: true,
        main: shownValue(f.price, '0'),
        struck: `￥${shownValue(f.listPrice, '0')}`,
        note: f.shopname,
        stars: resultStars(f),
      }
    default:
      return {
        ...base,
        tag: listServiceTag(f),
        stats: visits(f, (v) => shownValue(v, '0')),
        badge: hasDazo(f),
        main: `￥${shownValue(f.price)}`,
        struck: shownValue(f.listPrice) === '' ? '' : `￥${shownValue(f.listPrice)}`,
        note: f.comment,
        stars: starCount(f),
      }
  }
}
