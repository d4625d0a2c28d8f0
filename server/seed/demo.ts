// The demo account every `npm start` begins with, so a newcomer can sign in with a password and see
// an account that has money, a payment password and an address. Its phone and passwords are
// settings (DEMO_PHONE, DEMO_PASSWORD, DEMO_PAY_PASSWORD) with the defaults below.
//
// Everything the demo account owns is given here, in one place: pages that show more of an
// account (orders, cards, coupons, favourites, posts, chats) add their records to `seedDemo`.
import { createAccount, setPassword } from '../lib/accounts.ts'
import { setFollow } from '../lib/follows.ts'
import { PASSWORD, PHONE } from '../lib/input.ts'
import { addressRecord } from '../fixtures/commerce.ts'
import { avatar } from '../fixtures/artwork.ts'
import { productOf } from '../fixtures/product.ts'
import { claimMemberCoupon, memberState } from '../routes/member.ts'
import { relaySettings, seedChat } from '../lib/chatRelay.ts'
import { setPay } from '../routes/security.ts'
import { seedAfterSales } from '../routes/after-sales.ts'
import { addToCart, cartLineOf, claimCoupon, walletOf } from '../lib/wallet.ts'
import { seedCheckout } from '../routes/checkout.ts'
import { seedCustomize } from '../lib/customize.ts'
import { giveDraft, givePosts } from '../lib/postStore.ts'
import { seedPayments } from '../routes/pay.ts'
import { seedCards } from '../routes/cards.ts'
import { seedDemoGoods } from './goods.ts'
import { seedDemoOrders } from './orders.ts'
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
    // Lists that show the user (fans, follows, posts, chats) draw this picture.
    icon: avatar(8800),
    money: 1288.5,
    ganlin: 360,
    growthvalue: 1520,
    signature: '爱美甲，也爱护肤',
    sex: 2,
    birthday: '1998-06-15',
    permanent: '浙江省-杭州市-西湖区',
    constellation: '双子座',
    xingzuoval: '双子座',
    skin: '5',
    hobby: '11,21,31',
  })
  // The profile task is done and paid, the like task done and waiting; one coupon of each card
  // claimed; the growth and points logs of the last weeks.
  // The demo follows one venue and one craftsman, so the follow buttons show both states.
  setFollow(ctx, account.record.id, 2, '502', true)
  setFollow(ctx, account.record.id, 1, '801', true)
  const member = memberState(account)
  member.tasks[0] = { ...member.tasks[0], num: 1, type: 2 }
  member.tasks[1] = { ...member.tasks[1], num: 3, type: 1 }
  member.tasks[2] = { ...member.tasks[2], num: 2 }
  claimMemberCoupon(ctx, account, 901)
  member.growth = Array.from({ length: 14 }, (_, i) => ({
    createtime: `2026-12-${String(28 - i * 2).padStart(2, '0')} 1${i % 10}:20:00`,
    num: [100, 20, 58, 10, 200, 35, 12][i % 7],
  }))
  // The points log adds up to the points the account holds (`ganlin`, "会员积分" on the VIP page).
  member.points = [
    { pointsAdjustment: '消费获得积分', wanchengtime: '2026-12-26 18:02:11', paymentmoney: '+480' },
    { pointsAdjustment: '积分兑换礼品', wanchengtime: '2026-12-20 10:15:40', paymentmoney: '-300' },
    { pointsAdjustment: '生日月双倍积分', wanchengtime: '2026-12-02 09:30:05', paymentmoney: '+180' },
  ]
  account.own.addresses = [
    addressRecord({
      id: 61,
      name: '林小雨',
      phone: settings.phone,
      address: '北京市-北京市-朝阳区',
      housenumber: '建国路 88 号 3 号楼 1201',
      status: 1,
    }),
  ]
  // The first flash-sale product's threshold coupon is claimed, and the second product is in the cart.
  const wallet = walletOf(ctx, account.record.id)
  claimCoupon(wallet, '1')
  addToCart(wallet, cartLineOf(productOf(3006)!.record))
  seedDemoOrders(ctx, account)
  seedDemoGoods(ctx, account)
  seedCheckout(ctx, account)
  seedCustomize(ctx, account)
  // Posts of its own for "已发布", and a draft the post editor takes back.
  givePosts(ctx, account, 10)
  giveDraft(ctx, account, { biaoti: '周末的美甲小记', content: '这次选了奶茶色，很显白。', posttype: 2 })
  account.own.bankCards = [
    { id: 8801, bank: '招商银行', bankcode: '6225880112345678' },
    { id: 8802, bank: '中国建设银行', bankcode: '6217000010012340926' },
  ]
  // Two conversations for the Messages tab and the chat screen: customer service and a craftsman.
  const me = account.record.jiguangcode
  const kefu = relaySettings().kefuid
  const hour = 3_600_000
  const t = Date.now() - 26 * hour
  seedChat(ctx, [
    { from: kefu, to: me, text: '您好，欢迎来到月见草，有什么可以帮您？', at: t },
    { from: me, to: kefu, text: '会员卡可以给家人用吗？', at: t + 120_000 },
    { from: kefu, to: me, text: '可以的，在“我的-会员卡”里转赠即可。', at: t + 180_000 },
    {
      from: 'shop_xiaomei',
      to: me,
      text: '亲，周六下午两点可以到店做美甲哦～',
      at: Date.now() - 2 * hour,
      nickname: { shop_xiaomei: '美甲师小梅' },
      avatar: { shop_xiaomei: avatar(802) },
    },
    { from: me, to: 'shop_xiaomei', text: '好的，那就两点见', at: Date.now() - 2 * hour + 300_000 },
    { from: 'shop_xiaomei', to: me, text: '收到，到时见～', at: Date.now() - 2 * hour + 360_000 },
  ])
  seedPayments(ctx, account)
  seedCards(ctx, account)
  // Service orders in the after-sales states, for the order detail, refund and appeal pages.
  seedAfterSales(ctx, account)
  return account
}
