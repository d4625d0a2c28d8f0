/*
 * Holds the route table to the page files on disk and to fixed counts and window styles, then
 * checks how addresses are looked up and accepted. File checks compare in both directions, so a
 * route without a page and a stray page file each fail. The last group passes `asRouteUrl` values
 * of unknown type, as the type check cannot vouch for them.
 */
import { describe, expect, it } from 'vitest'
import { asRouteUrl, entryRoute, findRoute, routes } from './routes'
import { appSettings } from './app'

describe('route table', () => {
  // Adding or removing a route means changing both the length and the set size here; the set size
  // catches a path listed twice.
  it('holds 131 unique pages, the entry page first', () => {
    expect(routes).toHaveLength(131)
    expect(new Set(routes.map((r) => r.path)).size).toBe(131)
    expect(`pages/${entryRoute.path}`).toBe(appSettings.entryPage)
    expect(entryRoute.quit).toBe(true)
    expect(routes.filter((r) => r.quit)).toHaveLength(1)
  })

  it('has a page file for every route', () => {
    // Only the keys of the glob are used, so its lazy loaders never run and no page is evaluated.
    const pages = Object.keys(import.meta.glob('/src/pages/**/*.vue'))
    expect(routes.map((r) => r.path).filter((p) => !pages.includes(`/src/pages/${p}.vue`))).toEqual([])
  })

  it('keeps only route pages directly in a page folder: the page loader makes each of them a page', () => {
    // The single stars match exactly two folders and a file, as the page loader's own glob does; a
    // component placed at that depth would become a page without a route.
    const direct = Object.keys(import.meta.glob('/src/pages/*/*/*.vue')).map((f) =>
      f.replace(/^\/src\/pages\//, '').replace(/\.vue$/, ''),
    )
    expect(direct.filter((p) => !findRoute(p))).toEqual([])
  })

  it('counts the window styles', () => {
    expect(routes.filter((r) => r.native)).toHaveLength(20)
    expect(routes.filter((r) => r.style.customTitleBar && !r.style.noTitleBar)).toHaveLength(94)
    expect(routes.filter((r) => r.style.pullDownRefresh)).toHaveLength(26)
  })

  it.each([
    ['home/classify/classify', { native: true, reachBottomDistance: 50, noBounce: true }],
    ['home/shopinfo/shopinfo', { native: true, reachBottomDistance: 200 }],
    ['community/issue/issue', { reachBottomDistance: 1, pullDownRefresh: true }],
    ['home/bibu/bibu', { titleBarColor: '#ffcbd9', title: '鼻部', customTitleBar: false }],
    ['home/yiYuanMiaoSha/yiYuanMiaoSha', { shareButton: true, title: '新人专享' }],
    ['home/meiJia19/meiJia19', { shareButton: true }],
    ['home/xinjian/xinjian', { noTitleBar: true, backgroundColor: '#000000' }],
    ['my/webview/webview', { title: '协议', customTitleBar: false }],
    ['tabbar/gouwuche/gouwuche', { title: '购物车', customTitleBar: false, reachBottomDistance: 10 }],
  ])('%s has its window style', (path, expected) => {
    const r = findRoute(path)!
    // Style fields are flattened beside `native` and `title` so one expected object can name any
    // of them; fields a row leaves out are not checked.
    expect({ native: r.native, title: r.title, ...r.style }).toMatchObject(expected)
  })

  it('gives the search page its search bar', () => {
    // The lookup also covers a leading `/pages/` and a query string, unlike the bare paths above.
    expect(findRoute('/pages/home/search/search?type=1')!.style.searchBar).toEqual({
      placeholder: '请输入查询商品或商家',
      buttonText: '搜索',
    })
  })

  it('finds nothing for an unknown path', () => {
    expect(findRoute('home/nowhere/nowhere')).toBeUndefined()
  })
})

describe('addresses from outside the type check', () => {
  it.each([
    ['home/shopinfo/shopinfo?id=1&shopid=2', 'home/shopinfo/shopinfo?id=1&shopid=2'],
    ['/pages/user/login/login', '/pages/user/login/login'],
    ['home/shopinfo/shopinf', undefined],
    ['//pages/user/login/login', undefined],
    [' user/login/login', undefined],
    ['https://example.invalid/user/login/login', undefined],
    [42, undefined],
  ])('%o is a page address: %o', (url, want) => {
    // An accepted address comes back exactly as given, query and prefix included; a doubled slash,
    // a leading space or one missing letter gives undefined.
    expect(asRouteUrl(url)).toBe(want)
  })
})
