// The demo account every `npm start` begins with, so a newcomer can sign in with a password and see
// an account that has money, a payment password and an address. Its phone and passwords are
// settings (DEMO_PHONE, DEMO_PASSWORD, DEMO_PAY_PASSWORD) with the defaults below.
//
// Everything the demo account owns is given here, in one place: pages that show more of an
// account (orders, cards, coupons, favourites, posts, chats) add their records to `seedDemo`.
import { createAccount, setPassword } from '../lib/accounts.ts'
import { PASSWORD, PHONE } from '../lib/input.ts'
import { addressRecord } from '../fixtures/commerce.ts'
import { productOf } from '../fixtures/product.ts'
import { setPay } from '../routes/security.ts'
import { addToCart, claimCoupon, walletOf } from '../lib/wallet.ts'
import { giveDraft, givePosts } from '../routes/posts.ts'
import type { Account } from '../lib/accounts.ts'
import type { StandInContext } from '../lib/types.ts'

export interface DemoSettings {
  phone: string
  password: string
  payPassword: string
}

export const DEMO_DEFAULTS: DemoSettings = {
  phone: '13800001234',
  password: 'petal2024',
  payPassword: '258036',
}

/** The demo settings from the environment, each falling back to its default; refuses unusable values. */
export function demoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const s: DemoSettings = {
    phone: env.DEMO_PHONE?.trim() || DEMO_DEFAULTS.phone,
    password: env.DEMO_PASSWORD?.trim() || DEMO_DEFAULTS.password,
    payPassword: env.DEMO_PAY_PASSWORD?.trim() || DEMO_DEFAULTS.payPassword,
  }
  // A value the app's own forms would refuse could never be typed in, so the demo could not sign in.
  if (!PHONE.test(s.phone))
    throw new Error('DEMO_PHONE must be a mainland mobile number (11 digits, 1[3-9]…)')
  if (!PASSWORD.test(s.password)) throw new Error('DEMO_PASSWORD must be 6 to 16 digits, letters or dots')
  if (!/^\d{6}$/.test(s.payPassword)) throw new Error('DEMO_PAY_PASSWORD must be 6 digits')
  return s
}

/** Creates the demo account with its records. */
export function seedDemo(ctx: StandInContext, settings: DemoSettings): Account {
  const account = createAccount(ctx, { phone: settings.phone })
  setPassword(account, settings.password)
  setPay(account, settings.payPassword)
  Object.assign(account.record, {
    nickname: '月见草体验官',
    money: 1288.5,
    ganlin: 360,
    growthvalue: 1520,
    signature: '爱美甲，也爱护肤',
  })
  account.own.addresses = [
    addressRecord({
      id: 61,
      name: '林小雨',
      phone: settings.phone,
      address: '北京市朝阳区建国路 88 号',
      housenumber: '3 号楼 1201',
      status: 1,
    }),
  ]
  // The first flash-sale product's threshold coupon is claimed, and the second product is in the cart.
  const wallet = walletOf(ctx, account.record.id)
  claimCoupon(wallet, '1')
  const inCart = productOf(3006)!.record
  addToCart(wallet, {
    shopid: inCart.shopid,
    shopname: inCart.shopnname ?? '',
    shangpinid: inCart.id,
    goodimage: String(inCart.images[0] ?? '').trim(),
    goodname: inCart.shangpinname,
    goodmoney: inCart.xianjia,
  })
  // Posts of its own for "已发布", and a draft the post editor takes back.
  givePosts(ctx, account, 10)
  giveDraft(ctx, account, { biaoti: '周末的美甲小记', content: '这次选了奶茶色，很显白。', posttype: 2 })
  return account
}
