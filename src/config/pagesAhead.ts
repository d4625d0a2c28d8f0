/**
 * Pages a tap away from the first screen, fetched ahead once it is drawn, in this order: the other
 * tabs, the product feed a Home card opens and the service product page the feed leads to, then
 * the pages Home and My open most. The rest load when opened; the address picker (its division
 * table is some 30 KB) is never fetched ahead. The list lives in the page loaders' chunk, which
 * comes after the first screen.
 */
export const PAGES_AHEAD = [
  'tabbar/index/components/Shequ',
  'tabbar/index/components/Chat',
  'tabbar/index/components/My',
  'home/xinjian/xinjian',
  'tabbar/index/components/Order',
  'home/shopinfo/shopinfo',
  'home/search/search',
  'user/login/login',
] as const

/** Tabs only a signed-in user opens from the first screen: a visitor's tap on them opens the login page. */
const SIGNED_IN_ONLY: ReadonlySet<string> = new Set([
  'tabbar/index/components/Chat',
  'tabbar/index/components/Order',
])
/** The page only a visitor opens from it. */
const VISITOR_ONLY: ReadonlySet<string> = new Set(['user/login/login'])

/** The pages fetched ahead for a signed-in user or a visitor, in the list's order. */
export function pagesAhead(signedIn: boolean): string[] {
  const notFor = signedIn ? VISITOR_ONLY : SIGNED_IN_ONLY
  return PAGES_AHEAD.filter((path) => !notFor.has(path))
}
