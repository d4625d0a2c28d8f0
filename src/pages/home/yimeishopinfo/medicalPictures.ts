// Where the medical product page's pictures are served from.

/** The public static folder. */
export const S = `${import.meta.env.BASE_URL}static/`
/** One star of the institution's and the grid's ratings. */
export const STAR = `${S}yimei/star.svg`
/** The poster popup's share targets: WeChat friends, Moments, Weibo, QQ. */
export const SHARE_ICONS = ['wechatfriend', 'wechatmoments', 'weibo', 'qq'].map(
  (n) => `${S}sharemenu/${n}.svg`,
)
