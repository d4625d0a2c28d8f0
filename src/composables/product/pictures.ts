/*
 * Supplies the addresses of the product pages' fixed pictures under one set of keys. The imported
 * files form `own`, whose keys define `ProductPicture`, and `FILES` gives the plain file name for
 * each of those keys. `productPictures` then answers from one source or the other as a whole, with
 * no fallback for a single picture.
 */
import { services } from '@/config/settings'
import anonymous from '@/static/product/anonymous.svg'
import back from '@/static/product/back.svg'
import badgeManager from '@/static/product/badge-manager.svg'
import badgeStaff from '@/static/product/badge-staff.svg'
import band from '@/static/product/band.svg'
import cart from '@/static/product/cart.svg'
import chat from '@/static/product/chat.svg'
import chipFree from '@/static/product/chip-free.svg'
import chip from '@/static/product/chip.svg'
import close from '@/static/product/close.svg'
import guaranteeBanner from '@/static/product/guarantee-banner.svg'
import guarantee from '@/static/product/guarantee.svg'
import knowledge1 from '@/static/product/knowledge-1.svg'
import knowledge2 from '@/static/product/knowledge-2.svg'
import knowledge from '@/static/product/knowledge.svg'
import licence1 from '@/static/product/licence-1.svg'
import licence2 from '@/static/product/licence-2.svg'
import more from '@/static/product/more.svg'
import qrcode from '@/static/product/qrcode.svg'
import share from '@/static/product/share.svg'
import shop from '@/static/product/shop.svg'
import starOff from '@/static/product/star-off.svg'
import starOn from '@/static/product/star-on.svg'
import stars5 from '@/static/product/stars5.svg'
import watermark from '@/static/product/watermark.svg'

/**
 * The keys here are the source of the picture type, so a new picture starts with an import and an
 * entry in this object.
 */
const own = {
  anonymous,
  back,
  badgeManager,
  badgeStaff,
  band,
  cart,
  chat,
  chipFree,
  chip,
  close,
  guaranteeBanner,
  guarantee,
  knowledge1,
  knowledge2,
  knowledge,
  licence1,
  licence2,
  more,
  qrcode,
  share,
  shop,
  starOff,
  starOn,
  stars5,
  watermark,
}

export type ProductPicture = keyof typeof own

/**
 * Typed over `ProductPicture`, so a key added to `own` and forgotten here fails the type check.
 * The names are written out because they don't follow from the keys by one rule: `knowledge1` is
 * 'knowledge-1.svg' but `stars5` is 'stars5.svg'.
 */
const FILES: Record<ProductPicture, string> = {
  anonymous: 'anonymous.svg',
  back: 'back.svg',
  badgeManager: 'badge-manager.svg',
  badgeStaff: 'badge-staff.svg',
  band: 'band.svg',
  cart: 'cart.svg',
  chat: 'chat.svg',
  chipFree: 'chip-free.svg',
  chip: 'chip.svg',
  close: 'close.svg',
  guaranteeBanner: 'guarantee-banner.svg',
  guarantee: 'guarantee.svg',
  knowledge1: 'knowledge-1.svg',
  knowledge2: 'knowledge-2.svg',
  knowledge: 'knowledge.svg',
  licence1: 'licence-1.svg',
  licence2: 'licence-2.svg',
  more: 'more.svg',
  qrcode: 'qrcode.svg',
  share: 'share.svg',
  shop: 'shop.svg',
  starOff: 'star-off.svg',
  starOn: 'star-on.svg',
  stars5: 'stars5.svg',
  watermark: 'watermark.svg',
}

/**
 * The fixed pictures of the product pages: the app's own, or the files of the same names under the
 * operator's picture address when one is set.
 */
export function productPictures(base = services.productPicturesUrl): Record<ProductPicture, string> {
  // An empty address counts as none. The shared object itself is returned, not a copy, so callers
  // must not write to it.
  if (!base) return own
  // Trailing slashes go first, since the join adds its own: '/pics//' becomes '/pics', and `back`
  // becomes '/pics/back.svg'.
  const root = base.replace(/\/+$/, '')
  // `Object.fromEntries` loses the exact keys; the cast holds because `FILES` has an entry for
  // each picture.
  return Object.fromEntries(
    (Object.keys(FILES) as ProductPicture[]).map((k) => [k, `${root}/${FILES[k]}`]),
  ) as Record<ProductPicture, string>
}
