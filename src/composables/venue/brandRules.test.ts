/*
 * Checks the venue page's pure rules with plain inputs and no mount: which list action a query may
 * choose, how tabs are labelled, and how introductions are fitted or shortened. The fitted HTML is
 * also passed through the real sanitiser, since the two steps have to work together.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'
import { fitIntroduction, listAction, profileIntro, tabNames } from './brandRules'

describe('the section list action', () => {
  it.each([
    ['getBrandShop', 'getBrandShop'],
    ['getReXiaoLists', 'getReXiaoLists'],
    ['getXinRenLists', 'getXinRenLists'],
    ['getTeHuiLists', 'getTeHuiLists'],
    ['getLiTuiLists', 'getLiTuiLists'],
    ['xiaDanOrder', 'getReXiaoLists'],
    ['guanZhuBrand', 'getReXiaoLists'],
    ['constructor', 'getReXiaoLists'],
    ['', 'getReXiaoLists'],
    [undefined, 'getReXiaoLists'],
  ])('"%s" pages with %s', (api, action) => {
    // 'constructor' shows that the lookup goes by set membership, not by a property inherited from
    // an object.
    expect(listAction(api)).toBe(action)
  })
})

describe('tab labels', () => {
  it.each([
    [{ zuopin: 24, dianyuan: 3, pingjia: 12 }, ['所有作品(24)', '店员(3)', '评价(12)', '品牌介绍']],
    [{}, ['所有作品(0)', '店员(0)', '评价(0)', '品牌介绍']],
  ])('%j names the tabs %j', (shop, names) => {
    expect(tabNames(shop)).toEqual(names)
  })
})

describe('the introduction', () => {
  it('zeroes list spacing, fits pictures and loses scripts once sanitised', () => {
    const html = fitIntroduction(
      '<ol><li>a</li></ol><ul><li>b</li></ul><img src="/x.png"><script>alert(1)</script>',
    )
    expect(html).toContain('<ol style="padding:0;margin:0;">')
    expect(html).toContain('<ul style="padding:0;margin:0;">')
    // Two spaces precede `src`: the replacement ends with one and the tag's own follows.
    expect(html).toContain('<img style="max-width: 100%;"  src="/x.png">')
    // Fitting leaves the script in place; the sanitiser removes it and must keep the added width
    // style.
    const safe = sanitizeHtml(html)
    expect(safe).not.toContain('script')
    expect(safe).toContain('max-width')
  })
  it.each([[''], [undefined], [null]])('of %s is empty', (v) => {
    expect(fitIntroduction(v)).toBe('')
  })
})

describe('the craftsman introduction', () => {
  const twenty = '一二三四五六七八九十一二三四五六七八九十'
  it.each([
    [twenty, twenty],
    [twenty + '多', twenty + '...'],
    ['', '暂无介绍'],
    [undefined, '暂无介绍'],
    // An emoji (two UTF-16 units) across the edge goes whole to the cut side.
    ['一二三四五六七八九十一二三四五六七八九😀尾', '一二三四五六七八九十一二三四五六七八九...'],
    ['一二三四五六七八九十一二三四五六七八😀尾巴', '一二三四五六七八九十一二三四五六七八😀...'],
  ])('"%s" shows "%s"', (text, shown) => {
    // With the emoji at units 19 and 20, the cut moves back to 19; at units 18 and 19 it fits, so
    // the cut stays at 20.
    expect(profileIntro(text)).toBe(shown)
  })
})
