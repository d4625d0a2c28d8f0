/** How a page's window looks, from its route entry. */
export interface WindowStyle {
  /** The page draws its own header; no system title bar. */
  customTitleBar: boolean
  /** No title bar of any kind (the page fills the window). */
  noTitleBar: boolean
  pullDownRefresh: boolean
  noScrollIndicator: boolean
  noBounce: boolean
  /** Distance from the bottom, in px, at which reach-bottom fires. */
  reachBottomDistance: number
  titleBarColor: string
  titleTextColor: string
  backgroundColor: string
  /** A share button at the right of the system title bar. */
  shareButton: boolean
  /** A search field in place of the title, with a text button at the right. */
  searchBar?: { placeholder: string; buttonText: string }
}

export interface RouteEntry {
  /** The page path without its leading `pages/`, e.g. `home/shopinfo/shopinfo`. */
  path: string
  /** Drawn by native views on the phone; an ordinary page here that reads the native settings copy. */
  native: boolean
  /** A back press on it leaves the app. */
  quit: boolean
  title: string
  style: WindowStyle
}

/** A row's window: the fields of its style that differ from a plain page's (any left out is off). */
interface WindowFlags extends Partial<
  Pick<
    WindowStyle,
    | 'customTitleBar'
    | 'noTitleBar'
    | 'pullDownRefresh'
    | 'noScrollIndicator'
    | 'noBounce'
    | 'reachBottomDistance'
    | 'titleBarColor'
    | 'shareButton'
  >
> {
  /** A back press on it leaves the app. */
  quit?: boolean
  /** The search field in place of the title. */
  searchBar?: boolean
}

type Row = readonly [path: string, native: boolean, title: string, window: WindowFlags]

/** A page that scrolls without a scroll indicator and without bouncing at its ends. */
const STILL = { noScrollIndicator: true, noBounce: true } as const
/** A still page that draws its own title bar: most pages. */
const OWN_BAR = { ...STILL, customTitleBar: true } as const
/** An own-title-bar page with pull-down refresh. */
const OWN_BAR_PULL = { ...OWN_BAR, pullDownRefresh: true } as const
/** The system title bar in pink, without a scroll indicator (the treatment pages). */
const PINK_BAR = { noScrollIndicator: true, titleBarColor: '#ffcbd9' } as const

// The page list in the app's order; the first row is the entry page.
const rows = [
  ['tabbar/qidong/qidong', false, '', { customTitleBar: true, quit: true }],
  ['tabbar/index/index', true, '', OWN_BAR],
  ['tabbar/gouwuche/gouwuche', false, '购物车', {}],
  ['home/classify/classify', true, '', { ...OWN_BAR, reachBottomDistance: 50 }],
  ['home/xinjianadd/xinjianadd', true, '', { customTitleBar: true }],
  ['home/newaddress/newaddress', false, '', OWN_BAR],
  ['home/meizhuang/meizhuang', true, '', OWN_BAR],
  ['home/weizhengxin/weizhengxin', true, '', OWN_BAR],
  ['home/shopinfo/shopinfo', true, '', { ...OWN_BAR, reachBottomDistance: 200 }],
  ['home/shopinfomake/shopinfomake', true, '', { ...OWN_BAR, reachBottomDistance: 200 }],
  ['home/comment/comment', true, '客户评价', STILL],
  ['home/buy/buy', false, '', OWN_BAR],
  ['home/kecheng/kecheng', false, '', OWN_BAR],
  ['home/buyadd/buyadd', false, '', OWN_BAR],
  ['home/brand/brand', true, '', OWN_BAR],
  ['home/brandlist/brandlist', true, '', STILL],
  ['home/dianyuan/dianyuan', true, '', OWN_BAR],
  ['home/dianyuanInfo/dianyuanInfo', true, '', OWN_BAR],
  ['home/yiYuanMiaoSha/yiYuanMiaoSha', true, '新人专享', { ...STILL, shareButton: true }],
  ['home/meiJia19/meiJia19', true, '新款推荐', { ...STILL, shareButton: true }],
  ['home/search/search', true, '', { noScrollIndicator: true, searchBar: true }],
  ['home/pay/pay', false, '', { customTitleBar: true }],
  ['home/web/web', false, '月见草', {}],
  ['home/subClassify/subClassify', true, '', OWN_BAR],
  ['home/subClassifyTrain/subClassifyTrain', true, '', OWN_BAR],
  ['home/youhuijuan/youhuijuan', false, '', OWN_BAR_PULL],
  ['home/xuanfu/xuanfu', false, '无接触服务，宅家变美更安心', {}],
  ['home/xingji/xingji', false, '匠星体系', {}],
  ['home/jiuba/jiuba', false, '', { customTitleBar: true }],
  ['home/zhiboyong/zhiboyong', false, '', {}],
  ['home/xiaoxi/xiaoxi', false, '', OWN_BAR],
  ['home/meijiajp/meijiajp', false, '美甲推荐', {}],
  ['home/meijieB1/meijieB1', false, '新年换新睫', {}],
  ['home/meijieB2/meijieB2', false, '天天特惠', {}],
  ['home/meijieB3/meijieB3', false, '美睫爆款测评', {}],
  ['home/mianbulunkuo/mianbulunkuo', false, '面部轮廓', PINK_BAR],
  ['home/boniaosuan/boniaosuan', false, '玻尿酸', PINK_BAR],
  ['home/chuzhoushoulian/chuzhoushoulian', false, '除皱瘦脸', PINK_BAR],
  ['home/pifuguanli/pifuguanli', false, '皮肤管理', PINK_BAR],
  ['home/bibu/bibu', false, '鼻部', PINK_BAR],
  ['home/yanbu/yanbu', false, '眼部', PINK_BAR],
  ['home/zhifangsuxing/zhifangsuxing', false, '脂肪塑形', PINK_BAR],
  ['home/meitisuxing/meitisuxing', false, '美体塑形', PINK_BAR],
  ['home/kangshuaijinzhi/kangshuaijinzhi', false, '抗衰紧致', PINK_BAR],
  ['home/chunbu/chunbu', false, '唇部', PINK_BAR],
  ['home/yimeishopinfo/yimeishopinfo', false, '', OWN_BAR],
  ['home/profile/profile', false, '', { customTitleBar: true, noScrollIndicator: true }],
  ['home/purchaseadd/purchaseadd', false, '最近购买', {}],
  ['home/peixundianpu/peixundianpu', false, '', OWN_BAR],
  ['home/teacherInfo/teacherInfo', false, '', OWN_BAR],
  ['home/xinjian/xinjian', false, '', { noTitleBar: true }],
  ['home/siren/siren', false, '', { customTitleBar: true }],
  ['home/address/address', false, '', { customTitleBar: true }],
  ['home/sirenInfo/sirenInfo', false, '', { customTitleBar: true, pullDownRefresh: true }],
  ['home/sirenInfo/shouyiInfo', false, '', { customTitleBar: true }],
  ['home/sirenInfo/zhibaocard', false, '', { customTitleBar: true }],
  ['home/shopinfo/canvas', false, '分享', { customTitleBar: true }],
  ['home/shopinfo/haibao', false, '', { customTitleBar: true }],
  ['home/shopinfo/preimg', false, '', { customTitleBar: true }],
  ['community/detail/detail', false, '', OWN_BAR],
  ['community/pingLun/pingLun', false, '', OWN_BAR],
  ['community/edit/edit', false, '', {}],
  ['community/issue/issue', false, '', { ...OWN_BAR_PULL, reachBottomDistance: 1 }],
  ['community/order/order', false, '', OWN_BAR_PULL],
  ['community/jvbao/jvbao', false, '', OWN_BAR],
  ['message/detail/detail', false, '', OWN_BAR],
  ['message/sysMsg/sysMsg', false, '', OWN_BAR_PULL],
  ['message/essMsg/essMsg', false, '', OWN_BAR],
  ['message/notice/notice', false, '', OWN_BAR_PULL],
  ['message/comment/comment', false, '', OWN_BAR_PULL],
  ['message/fan/fan', false, '', OWN_BAR_PULL],
  ['message/collect/collect', false, '', OWN_BAR_PULL],
  ['message/chat/chat', false, '', OWN_BAR],
  ['message/address-search/address-search', false, '', {}],
  ['message/seleAddress/seleAddress', false, '', {}],
  ['message/fankui/fankui', false, '', OWN_BAR],
  ['order/orderInfo/orderInfo', false, '', OWN_BAR_PULL],
  ['order/orderInfo/refund', false, '退款', { ...STILL, pullDownRefresh: true }],
  ['order/orderInfo/orderInfoadd', false, '', OWN_BAR_PULL],
  ['order/tuiKuan/tuiKuan', false, '', OWN_BAR],
  ['order/pingJia/pingJia', false, '', OWN_BAR],
  ['order/shenSu/shenSu', false, '', OWN_BAR],
  ['my/userinfo/userinfo', false, '', OWN_BAR_PULL],
  ['my/set/set', false, '', OWN_BAR],
  ['my/address/address', false, '', OWN_BAR_PULL],
  ['my/editAddress/editAddress', false, '', OWN_BAR],
  ['my/about/about', false, '关于我们', OWN_BAR],
  ['my/safe/safe', false, '', OWN_BAR],
  ['my/realName/realName', false, '', OWN_BAR],
  ['my/protocol/protocol', false, '用户协议', OWN_BAR],
  ['my/privacy/privacy', false, '隐私协议', OWN_BAR],
  ['my/paySet/paySet', false, '', OWN_BAR],
  ['my/validCode/validCode', false, '', OWN_BAR],
  ['my/settle/settle', false, '', OWN_BAR],
  ['my/settle/settleadd', false, '', OWN_BAR],
  ['my/collect/collect', false, '', OWN_BAR_PULL],
  ['my/attention/attention', false, '', OWN_BAR_PULL],
  ['my/attentionUser/attentionUser', false, '', OWN_BAR_PULL],
  ['my/personal/personal', false, '', OWN_BAR],
  ['my/personal/editName', false, '', OWN_BAR],
  ['my/personal/jifu', false, '', OWN_BAR],
  ['my/personal/likeproject', false, '', OWN_BAR],
  ['my/personal/qianming', false, '', OWN_BAR],
  ['my/vipcenter/vipcenter', false, '', OWN_BAR],
  ['my/vipcenter/chengzhang', false, '', OWN_BAR_PULL],
  ['my/vipcenter/history', false, '', OWN_BAR_PULL],
  ['my/vipcenter/vipyue', false, '', OWN_BAR_PULL],
  ['my/vipcenter/youhuijuan', false, '', OWN_BAR_PULL],
  ['my/vipcenter/vipbuy', false, '', OWN_BAR],
  ['my/vipcenter/youhui', false, '', OWN_BAR_PULL],
  ['my/history/history', true, '浏览历史', STILL],
  ['my/help/help', false, '帮助中心', STILL],
  ['my/docx/docx', false, '', OWN_BAR],
  ['my/Leaderboard/Leaderboard', true, '', OWN_BAR],
  ['my/ganlinhome/ganlinhome', false, '', OWN_BAR_PULL],
  ['my/ganlinshop/ganlinshop', false, '', OWN_BAR_PULL],
  ['my/tixian/tixian', false, '', OWN_BAR_PULL],
  ['my/addcard/addcard', false, '', OWN_BAR],
  ['my/order/order', true, '', OWN_BAR],
  ['my/fankui/fankui', false, '', OWN_BAR],
  ['my/vipcenter/vipyue1', false, '', OWN_BAR_PULL],
  ['my/ckeck/ckeck', false, '区域入驻', {}],
  ['my/proprieter/proprieter', false, '成为社长', {}],
  ['my/webview/webview', false, '协议', {}],
  ['user/login/login', false, '', OWN_BAR],
  ['user/register/register', false, '', OWN_BAR],
  ['user/changePass/changePass', false, '', OWN_BAR],
  ['user/changePhone/changePhone', false, '', OWN_BAR],
  ['user/verifyPhone/verifyPhone', false, '', OWN_BAR],
  ['user/vip/vip', false, '会员权益', {}],
  ['user/integral/integral', false, '积分记录', {}],
] as const satisfies readonly Row[]

/** The path of a page in the route table, e.g. `home/shopinfo/shopinfo`. */
export type RoutePath = (typeof rows)[number][0]

type RouteTarget = RoutePath | `/pages/${RoutePath}`

/** The address of a page of the table (also written `/pages/…`), with or without a query. */
export type RouteUrl = RouteTarget | `${RouteTarget}?${string}`

const DEFAULT_REACH_BOTTOM = 10

function windowStyle(flags: WindowFlags): WindowStyle {
  const style: WindowStyle = {
    customTitleBar: flags.customTitleBar ?? false,
    noTitleBar: false,
    pullDownRefresh: flags.pullDownRefresh ?? false,
    noScrollIndicator: flags.noScrollIndicator ?? false,
    noBounce: flags.noBounce ?? false,
    reachBottomDistance: flags.reachBottomDistance ?? DEFAULT_REACH_BOTTOM,
    titleBarColor: flags.titleBarColor ?? '#FFFFFF',
    titleTextColor: '#000000',
    backgroundColor: '#FFFFFF',
    shareButton: flags.shareButton ?? false,
  }
  if (flags.searchBar) {
    style.searchBar = { placeholder: '请输入查询商品或商家', buttonText: '搜索' }
    style.titleTextColor = '#333333'
    style.titleBarColor = '#ffffff'
  }
  if (flags.noTitleBar) {
    style.noTitleBar = true
    style.customTitleBar = true
    style.backgroundColor = '#000000'
    style.titleTextColor = '#FFFFFF'
  }
  return style
}

export const routes: readonly RouteEntry[] = rows.map(([path, native, title, window]: Row) => ({
  path,
  native,
  quit: window.quit ?? false,
  title,
  style: windowStyle(window),
}))

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The entry page, at the bottom of the page stack for the app's whole life. */
export const entryRoute = routes[0]

/** Normalises `/pages/a/b/c`, `pages/a/b/c` and `a/b/c` to `a/b/c`. */
export function routePath(url: string): string {
  return url
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/^pages\//, '')
}

export function findRoute(url: string): RouteEntry | undefined {
  return byPath.get(routePath(url))
}

/**
 * The address as a page address when it names a page of the table, else undefined: for addresses
 * that come from the server or a launch link, which the type check cannot see.
 */
export function asRouteUrl(url: unknown): RouteUrl | undefined {
  if (typeof url !== 'string' || url.trim() !== url || url.startsWith('//')) return undefined
  return findRoute(url) ? (url as RouteUrl) : undefined
}
