import {
  counter,
  countText,
  hasDazo,
  listServiceTag,
  medicalPrice,
  priceLine,
  priceText,
  resultStars,
  resultTag,
  serviceTag,
  starCount,
} from './cardRules'
import { countShown, listPriceLine, serviceTag as strictTag, starLevel } from '@/common/records/rules'
import type { ListProduct, ShopListProduct } from './cardRules'

/**
 * The looks of a product card: the Home lists' `feed`, `medical` and `goods` layouts, the
 * "猜你喜欢" grid's `like` card, a search `result`, a browsing-`history` card, the category
 * page's waterfall cards `classify` and `classifyMedical`, and the `landing` card of the category
 * landing and the sub-category list (its shop, stars and counts stand under the card, outside the
 * part a tap opens).
 */
export type CardVariant =
  'feed' | 'medical' | 'goods' | 'like' | 'result' | 'history' | 'classify' | 'classifyMedical' | 'landing'

/** A product in either of its two record forms. */
export type CardProduct = ListProduct | ShopListProduct

/** What a card draws; an empty text is left out. */
export interface CardView {
  image: string
  name: string
  tag: string
  stats: string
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
    }
  }
  return {
    ...shared,
    image: p.shangpinimage ?? '',
    name: p.shangpinname ?? '',
    price: p.xianjia,
    listPrice: p.yuanjian,
    manxingji: undefined,
    comment: p.comment ?? '',
  }
}

function text(v: Loose): string {
  return v === undefined || v === null ? '' : String(v)
}

function shown(v: unknown): string {
  return v === undefined || v === null || v === false ? '' : String(v)
}

/** What a product card shows in the given look. */
export function cardView(p: CardProduct, variant: CardVariant): CardView {
  const f = fields(p)
  const prices = { xianjia: f.price, yuanjian: f.listPrice }
  const base = {
    image: f.image,
    name: f.name,
    badge: false,
    seckill: false,
    yen: false,
    paid: '',
    stars: 0,
    stats: '',
  }
  switch (variant) {
    case 'medical': {
      const line = medicalPrice(prices)
      return { ...base, tag: listServiceTag(f), main: line.main, struck: line.struck, note: f.shopname }
    }
    case 'goods':
      return {
        ...base,
        tag: '',
        main: `￥${text(f.price)}`,
        struck: '',
        note: '',
        paid: `${counter(f.fuwurenci)}人付款`,
      }
    case 'like': {
      const line = priceLine(prices)
      return {
        ...base,
        tag: serviceTag(f),
        stats: `咨询人次:${counter(f.haopingnum)} | 服务人次:${counter(f.fuwurenci)}`,
        badge: hasDazo(f),
        yen: true,
        main: line.main,
        struck: line.struck ? `￥${line.struck}` : '',
        note: f.comment,
        stars: starCount(f),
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
        note: '',
      }
    }
    case 'classify': {
      const line = listPriceLine(prices)
      return {
        ...base,
        tag: strictTag(f),
        stats: `咨询人次:${countShown(f.haopingnum)} | 服务人次:${countShown(f.fuwurenci)}`,
        badge: hasDazo(f),
        yen: true,
        main: line.main,
        struck: line.struck ? `￥${line.struck}` : '',
        note: f.comment,
        stars: starLevel(f.shouyixingji),
      }
    }
    case 'landing':
      // Both prices as they come: "限时秒杀", the price, the former price struck through.
      return {
        ...base,
        tag: strictTag(f),
        seckill: true,
        yen: true,
        main: text(f.price),
        struck: `￥${text(f.listPrice)}`,
        note: f.shopname,
        stars: starLevel(f.shouyixingji),
        stats: `咨询人次:${countShown(f.haopingnum)} | 服务人次:${countShown(f.fuwurenci)}`,
      }
    case 'classifyMedical':
      // Both prices always, whatever they hold: the medical card has no fallback.
      return {
        ...base,
        tag: '',
        main: `￥${shown(f.price)}`,
        struck: `￥${shown(f.listPrice)}`,
        note: f.shopname,
      }
    case 'result':
      return {
        ...base,
        tag: resultTag(f),
        stats: `咨询人次:${countText(f.haopingnum)} | 服务人次:${countText(f.fuwurenci)}`,
        badge: true,
        yen: true,
        main: priceText(f.price),
        struck: `￥${priceText(f.listPrice)}`,
        note: f.shopname,
        stars: resultStars(f),
      }
    default:
      return {
        ...base,
        tag: listServiceTag(f),
        stats: `咨询人次:${counter(f.haopingnum)} | 服务人次:${counter(f.fuwurenci)}`,
        badge: hasDazo(f),
        main: `￥${text(f.price)}`,
        struck: text(f.listPrice) === '' ? '' : `￥${text(f.listPrice)}`,
        note: f.comment,
        stars: starCount(f),
      }
  }
}
