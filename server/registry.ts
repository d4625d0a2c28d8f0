// The stand-in's route modules, in the order they are added. A module per feature in routes/ (stateful
// paths and outside services), a module per catalogue group in catalogue/ (general answers from the
// record builders), then the catalogue paths not answered yet, then the test-only control paths.
import { routes as account } from './routes/account.ts'
import { routes as afterSales } from './routes/after-sales.ts'
import { routes as artwork } from './routes/artwork.ts'
import { routes as cards } from './routes/cards.ts'
import { routes as category } from './routes/category.ts'
import { routes as checkout } from './routes/checkout.ts'
import { routes as chatMirror } from './routes/chat-mirror.ts'
import { routes as community } from './routes/community.ts'
import { routes as content } from './routes/content.ts'
import { routes as emoji } from './routes/emoji.ts'
import { routes as home } from './routes/home.ts'
import { routes as imRelay } from './routes/im-relay.ts'
import { routes as landing } from './routes/landing.ts'
import { routes as launch } from './routes/launch.ts'
import { routes as map } from './routes/map.ts'
import { routes as orderList } from './routes/order-list.ts'
import { routes as orders } from './routes/orders.ts'
import { routes as pay } from './routes/pay.ts'
import { routes as posts } from './routes/posts.ts'
import { routes as personal } from './routes/personal.ts'
import { routes as member } from './routes/member.ts'
import { routes as medical } from './routes/medical.ts'
import { routes as product } from './routes/product.ts'
import { routes as search } from './routes/search.ts'
import { routes as security } from './routes/security.ts'
import { routes as share } from './routes/share.ts'
import { routes as social } from './routes/social.ts'
import { routes as tabbar } from './routes/tabbar.ts'
import { routes as testPaging } from './routes/test-paging.ts'
import { routes as upload } from './routes/upload.ts'
import { routes as venues } from './routes/venues.ts'
import { routes as version } from './routes/version.ts'
import { routes as wallet } from './routes/wallet.ts'
import { routes as homeGroup } from './catalogue/home.ts'
import { routes as messageGroup } from './catalogue/message.ts'
import { routes as myGroup } from './catalogue/my.ts'
import { routes as payGroup } from './catalogue/pay.ts'
import { routes as shequGroup } from './catalogue/shequ.ts'
import { routes as shopGroup } from './catalogue/shop.ts'
import { routes as notYetAnswered } from './catalogue/not-yet-answered.ts'
import { routes as testApi } from './routes/test-api.ts'
import type { RouteModule } from './lib/types.ts'

/** The modules that answer paths (each path once). */
export const ANSWERING: readonly RouteModule[] = [
  account,
  afterSales,
  artwork,
  cards,
  category,
  checkout,
  chatMirror,
  community,
  content,
  emoji,
  home,
  imRelay,
  landing,
  launch,
  map,
  orderList,
  orders,
  pay,
  posts,
  personal,
  member,
  medical,
  product,
  search,
  security,
  share,
  social,
  tabbar,
  testPaging,
  upload,
  venues,
  version,
  wallet,
  homeGroup,
  messageGroup,
  myGroup,
  payGroup,
  shequGroup,
  shopGroup,
]

/**
 * The full list. A new feature's module belongs in ANSWERING, and a path it takes over must leave
 * the not-yet-answered list in the same change: two modules with one path stop the app from being
 * built. The last two modules stay out of ANSWERING so that an app built from that list alone
 * shows which paths have a real answer; the registry test relies on this. The list is the same in
 * and out of test mode, so leaving the control paths out of an ordinary run is not decided here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [...ANSWERING, notYetAnswered, testApi]
