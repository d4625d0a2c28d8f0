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

type Row = readonly [path: string, native: boolean, title: string, window: string]

// The page list in the app's order; the first row is the entry page. The window column holds
// C (own title bar), R (pull-down refresh), S (no scroll indicator), B (no bounce), Dn (reach-bottom
// distance n px) and the few styles that stand apart.
const rows = [
  ['tabbar/qidong/qidong', false, '', 'C, quit'],
  ['tabbar/index/index', true, '', 'C S B'],
  ['tabbar/gouwuche/gouwuche', false, '购物车', ''],
  ['home/classify/classify', true, '', 'C S B D50'],
  ['home/xinjianadd/xinjianadd', true, '', 'C'],
  ['home/newaddress/newaddress', false, '', 'C S B'],
  ['home/meizhuang/meizhuang', true, '', 'C S B'],
  ['home/weizhengxin/weizhengxin', true, '', 'C S B'],
  ['home/shopinfo/shopinfo', true, '', 'C S B D200'],
  ['home/shopinfomake/shopinfomake', true, '', 'C S B D200'],
  ['home/comment/comment', true, '客户评价', 'S B'],
  ['home/buy/buy', false, '', 'C S B'],
  ['home/kecheng/kecheng', false, '', 'C S B'],
  ['home/buyadd/buyadd', false, '', 'C S B'],
  ['home/brand/brand', true, '', 'C S B'],
  ['home/brandlist/brandlist', true, '', 'S B'],
  ['home/dianyuan/dianyuan', true, '', 'C S B'],
  ['home/dianyuanInfo/dianyuanInfo', true, '', 'C S B'],
  ['home/yiYuanMiaoSha/yiYuanMiaoSha', true, '新人专享', 'S B, share button'],
  ['home/meiJia19/meiJia19', true, '新款推荐', 'S B, share button'],
  ['home/search/search', true, '', 'S, search bar'],
  ['home/pay/pay', false, '', 'C'],
  ['home/web/web', false, '月见草', ''],
  ['home/subClassify/subClassify', true, '', 'C S B'],
  ['home/subClassifyTrain/subClassifyTrain', true, '', 'C S B'],
  ['home/youhuijuan/youhuijuan', false, '', 'C R S B'],
  ['home/xuanfu/xuanfu', false, '无接触服务，宅家变美更安心', ''],
  ['home/xingji/xingji', false, '匠星体系', ''],
  ['home/jiuba/jiuba', false, '', 'C'],
  ['home/zhiboyong/zhiboyong', false, '', ''],
  ['home/xiaoxi/xiaoxi', false, '', 'C S B'],
  ['home/meijiajp/meijiajp', false, '美甲推荐', ''],
  ['home/meijieB1/meijieB1', false, '新年换新睫', ''],
  ['home/meijieB2/meijieB2', false, '天天特惠', ''],
  ['home/meijieB3/meijieB3', false, '美睫爆款测评', ''],
  ['home/mianbulunkuo/mianbulunkuo', false, '面部轮廓', 'S, bar #ffcbd9'],
  ['home/boniaosuan/boniaosuan', false, '玻尿酸', 'S, bar #ffcbd9'],
  ['home/chuzhoushoulian/chuzhoushoulian', false, '除皱瘦脸', 'S, bar #ffcbd9'],
  ['home/pifuguanli/pifuguanli', false, '皮肤管理', 'S, bar #ffcbd9'],
  ['home/bibu/bibu', false, '鼻部', 'S, bar #ffcbd9'],
  ['home/yanbu/yanbu', false, '眼部', 'S, bar #ffcbd9'],
  ['home/zhifangsuxing/zhifangsuxing', false, '脂肪塑形', 'S, bar #ffcbd9'],
  ['home/meitisuxing/meitisuxing', false, '美体塑形', 'S, bar #ffcbd9'],
  ['home/kangshuaijinzhi/kangshuaijinzhi', false, '抗衰紧致', 'S, bar #ffcbd9'],
  ['home/chunbu/chunbu', false, '唇部', 'S, bar #ffcbd9'],
  ['home/yimeishopinfo/yimeishopinfo', false, '', 'C S B'],
  ['home/profile/profile', false, '', 'C S'],
  ['home/purchaseadd/purchaseadd', false, '最近购买', ''],
  ['home/peixundianpu/peixundianpu', false, '', 'C S B'],
  ['home/teacherInfo/teacherInfo', false, '', 'C S B'],
  ['home/xinjian/xinjian', false, '', 'no title bar, black'],
  ['home/siren/siren', false, '', 'C'],
  ['home/address/address', false, '', 'C'],
  ['home/sirenInfo/sirenInfo', false, '', 'C R'],
  ['home/sirenInfo/shouyiInfo', false, '', 'C'],
  ['home/sirenInfo/zhibaocard', false, '', 'C'],
  ['home/shopinfo/canvas', false, '分享', 'C'],
  ['home/shopinfo/haibao', false, '', 'C'],
  ['home/shopinfo/preimg', false, '', 'C'],
  ['community/detail/detail', false, '', 'C S B'],
  ['community/pingLun/pingLun', false, '', 'C S B'],
  ['community/edit/edit', false, '', ''],
  ['community/issue/issue', false, '', 'C R S B D1'],
  ['community/order/order', false, '', 'C R S B'],
  ['community/jvbao/jvbao', false, '', 'C S B'],
  ['message/detail/detail', false, '', 'C S B'],
  ['message/sysMsg/sysMsg', false, '', 'C R S B'],
  ['message/essMsg/essMsg', false, '', 'C S B'],
  ['message/notice/notice', false, '', 'C R S B'],
  ['message/comment/comment', false, '', 'C R S B'],
  ['message/fan/fan', false, '', 'C R S B'],
  ['message/collect/collect', false, '', 'C R S B'],
  ['message/chat/chat', false, '', 'C S B'],
  ['message/address-search/address-search', false, '', ''],
  ['message/seleAddress/seleAddress', false, '', ''],
  ['message/fankui/fankui', false, '', 'C S B'],
  ['order/orderInfo/orderInfo', false, '', 'C R S B'],
  ['order/orderInfo/refund', false, '退款', 'R S B'],
  ['order/orderInfo/orderInfoadd', false, '', 'C R S B'],
  ['order/tuiKuan/tuiKuan', false, '', 'C S B'],
  ['order/pingJia/pingJia', false, '', 'C S B'],
  ['order/shenSu/shenSu', false, '', 'C S B'],
  ['my/userinfo/userinfo', false, '', 'C R S B'],
  ['my/set/set', false, '', 'C S B'],
  ['my/address/address', false, '', 'C R S B'],
  ['my/editAddress/editAddress', false, '', 'C S B'],
  ['my/about/about', false, '关于我们', 'C S B'],
  ['my/safe/safe', false, '', 'C S B'],
  ['my/realName/realName', false, '', 'C S B'],
  ['my/protocol/protocol', false, '用户协议', 'C S B'],
  ['my/privacy/privacy', false, '隐私协议', 'C S B'],
  ['my/paySet/paySet', false, '', 'C S B'],
  ['my/validCode/validCode', false, '', 'C S B'],
  ['my/settle/settle', false, '', 'C S B'],
  ['my/settle/settleadd', false, '', 'C S B'],
  ['my/collect/collect', false, '', 'C R S B'],
  ['my/attention/attention', false, '', 'C R S B'],
  ['my/attentionUser/attentionUser', false, '', 'C R S B'],
  ['my/personal/personal', false, '', 'C S B'],
  ['my/personal/editName', false, '', 'C S B'],
  ['my/personal/jifu', false, '', 'C S B'],
  ['my/personal/likeproject', false, '', 'C S B'],
  ['my/personal/qianming', false, '', 'C S B'],
  ['my/vipcenter/vipcenter', false, '', 'C S B'],
  ['my/vipcenter/chengzhang', false, '', 'C R S B'],
  ['my/vipcenter/history', false, '', 'C R S B'],
  ['my/vipcenter/vipyue', false, '', 'C R S B'],
  ['my/vipcenter/youhuijuan', false, '', 'C R S B'],
  ['my/vipcenter/vipbuy', false, '', 'C S B'],
  ['my/vipcenter/youhui', false, '', 'C R S B'],
  ['my/history/history', true, '浏览历史', 'S B'],
  ['my/help/help', false, '帮助中心', 'S B'],
  ['my/docx/docx', false, '', 'C S B'],
  ['my/Leaderboard/Leaderboard', true, '', 'C S B'],
  ['my/ganlinhome/ganlinhome', false, '', 'C R S B'],
  ['my/ganlinshop/ganlinshop', false, '', 'C R S B'],
  ['my/tixian/tixian', false, '', 'C R S B'],
  ['my/addcard/addcard', false, '', 'C S B'],
  ['my/order/order', true, '', 'C S B'],
  ['my/fankui/fankui', false, '', 'C S B'],
  ['my/vipcenter/vipyue1', false, '', 'C R S B'],
  ['my/ckeck/ckeck', false, '区域入驻', ''],
  ['my/proprieter/proprieter', false, '成为社长', ''],
  ['my/webview/webview', false, '协议', ''],
  ['user/login/login', false, '', 'C S B'],
  ['user/register/register', false, '', 'C S B'],
  ['user/changePass/changePass', false, '', 'C S B'],
  ['user/changePhone/changePhone', false, '', 'C S B'],
  ['user/verifyPhone/verifyPhone', false, '', 'C S B'],
  ['user/vip/vip', false, '会员权益', ''],
  ['user/integral/integral', false, '积分记录', ''],
] as const satisfies readonly Row[]

/** The path of a page in the route table, e.g. `home/shopinfo/shopinfo`. */
export type RoutePath = (typeof rows)[number][0]

type RouteTarget = RoutePath | `/pages/${RoutePath}`

/** The address of a page of the table (also written `/pages/…`), with or without a query. */
export type RouteUrl = RouteTarget | `${RouteTarget}?${string}`

const DEFAULT_REACH_BOTTOM = 10

function parseWindow(code: string): WindowStyle {
  const flags = code.split(/[\s,]+/)
  const style: WindowStyle = {
    customTitleBar: flags.includes('C'),
    noTitleBar: false,
    pullDownRefresh: flags.includes('R'),
    noScrollIndicator: flags.includes('S'),
    noBounce: flags.includes('B'),
    reachBottomDistance: DEFAULT_REACH_BOTTOM,
    titleBarColor: '#FFFFFF',
    titleTextColor: '#000000',
    backgroundColor: '#FFFFFF',
    shareButton: code.includes('share button'),
  }
  const distance = flags.find((f) => /^D\d+$/.test(f))
  if (distance) style.reachBottomDistance = Number(distance.slice(1))
  const bar = /bar (#[0-9a-fA-F]{6})/.exec(code)
  if (bar) style.titleBarColor = bar[1]
  if (code.includes('search bar')) {
    style.searchBar = { placeholder: '请输入查询商品或商家', buttonText: '搜索' }
    style.titleTextColor = '#333333'
    style.titleBarColor = '#ffffff'
  }
  if (code.includes('no title bar')) {
    style.noTitleBar = true
    style.customTitleBar = true
    style.backgroundColor = '#000000'
    style.titleTextColor = '#FFFFFF'
  }
  return style
}

export const routes: readonly RouteEntry[] = rows.map(([path, native, title, window]) => ({
  path,
  native,
  quit: window.includes('quit'),
  title,
  style: parseWindow(window),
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
