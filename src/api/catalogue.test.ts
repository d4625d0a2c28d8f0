/*
 * Pins the API catalogue as a whole, then the Pinia store built on it. The first block reads the
 * joined list as plain data: group sizes, unique names, path form, and the two flags `loading` and
 * `sync`. The second block compares the store's actions with the catalogue's names and uses
 * compile-time checks for the payload and reply types. The expected counts and lists are written
 * out by hand, so adding an entry, renaming one or changing a flag means updating them in step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useApiStore } from '@/store/modules/api'
import { catalogue } from './index'
import { home } from './home'
import { login } from './login'
import { message } from './message'
import { my } from './my'
import { order } from './order'
import { pay } from './pay'
import { shequ } from './shequ'
import { shop } from './shop'
import { testGoods } from './testGoods'

describe('API catalogue', () => {
  it('holds 221 entries with unique names in nine groups', () => {
    // The groups stand in the order in which the catalogue joins them, so a failing position
    // points at its group. The sizes add up to the total below: 35 + 3 + 12 + 39 + 19 + 12 + 13 +
    // 42 + 46 = 221.
    const sizes = [shequ, testGoods, message, my, login, order, pay, home, shop].map((g) => g.length)
    expect(sizes).toEqual([35, 3, 12, 39, 19, 12, 13, 42, 46])
    expect(catalogue).toHaveLength(221)
    // A repeated name would shrink the set below 221. Names must differ because each one becomes a
    // store action and selects its request and reply types.
    expect(new Set(catalogue.map((e) => e.name)).size).toBe(221)
  })

  it('has paths that begin with "/" and names and paths without blanks', () => {
    // Comparing the offenders with an empty list, rather than testing a boolean, makes a failure
    // print the entries at fault.
    const bad = catalogue.filter((e) => !e.url.startsWith('/') || /\s/.test(e.url) || /\s/.test(e.name))
    expect(bad).toEqual([])
  })

  it('guards exactly the detail and card calls, the payments, the order moves, the review, the appeal, the newcomer claim, the withdrawal and bank cards, the account changes (registration, password, phone, real name, payment password), the course like and the post deletion and report', () => {
    // `toEqual` compares order too, so the names below follow the catalogue: moving an entry
    // within its group or reordering the groups fails here even if no flag changed. The `'sync' in
    // e` test is needed because the literal entry types without that flag have no such property.
    expect(catalogue.filter((e) => 'sync' in e && e.sync).map((e) => e.name)).toEqual([
      'delUserTieZinew',
      'newjvBaoTieZi',
      'getsaveOrDelPraise',
      'addYinHangKa',
      'delYinHangKa',
      'tiXianJin',
      'ZhuCe',
      'xiuGaiMiMa',
      'xiuGaiShouJi',
      'xiuGaiShouJi1',
      'shiMingRenZheng',
      'setZhiFuMiMa',
      'queRenShouHuo',
      'ShenSuOrder',
      'PingJiaOrder',
      'kaiShiDingDan',
      'xiaDanOrder',
      'quXiaoDingDan',
      'getVipKa',
      'gouMaiVipKa',
      'lingYiYuanYHJ',
      'getShangPinInfo',
      'getShangPinInfoadd',
      'getShangPinInfolist',
      'Zhifu',
    ])
  })

  // An `undefined` in the table means that the entry leaves the flag out, which differs from an
  // explicit `false`. Several names share one path with different flags, such as the two calls of
  // `/coupon/dingDanCoupon`, so entries are looked up by name.
  it.each([
    ['getVersionInfo', '/appversion/get', false, undefined],
    ['getShangPinInfo', '/shangpin/xiangQing', false, true],
    ['getVipKa', '/huiyuanka/get', undefined, true],
    ['getKeYongYouHuiJuan', '/coupon/dingDanCoupon', undefined, undefined],
    ['getDingDanYouHuiJian', '/coupon/dingDanCoupon', false, undefined],
    ['GuanZhuFTR', '/guanZhuOrshouCang/guanzhu', undefined, undefined],
    ['guanZhuDianYuan', '/guanZhuOrshouCang/guanzhu', undefined, undefined],
    ['guanZhuBrand', '/guanZhuOrshouCang/guanzhu', undefined, undefined],
    ['setZhiFuMiMa', '/appUserData/ResetPayPw', undefined, true],
    ['getHomeListsaddadddmei', '/admin/meizhuanglist', false, undefined],
    ['shipin', '/Upload/videoFileUpload', undefined, undefined],
  ])('%s calls %s (loading %s, sync %s)', (name, url, loading, sync) => {
    // The cast widens the union of literal entry types to one shape whose flags may be absent, so
    // both can be read from whichever entry was found.
    const entry = catalogue.find((e) => e.name === name) as
      { url: string; loading?: boolean; sync?: boolean } | undefined
    expect(entry).toBeDefined()
    expect(entry!.url).toBe(url)
    expect(entry!.loading).toBe(loading)
    expect(entry!.sync).toBe(sync)
  })

  it('turns the indicator off for 125 entries', () => {
    expect(catalogue.filter((e) => 'loading' in e && e.loading === false)).toHaveLength(125)
  })
})

describe('api store', () => {
  // Each test gets its own Pinia, so no store instance carries over from the test before.
  beforeEach(() => setActivePinia(createPinia()))

  it('has one action per catalogue entry plus upImg', () => {
    const api = useApiStore()
    // Pinia's own store members start with `$` or `_`; dropping them leaves the actions to
    // compare.
    const names = Object.keys(api).filter((k) => !k.startsWith('$') && !k.startsWith('_'))
    expect(names.sort()).toEqual([...catalogue.map((e) => e.name), 'upImg'].sort())
    expect(names.every((n) => typeof (api as unknown as Record<string, unknown>)[n] === 'function')).toBe(
      true,
    )
  })

  it('types an action by its entry: the declared payload in, the declared reply out', () => {
    const api = useApiStore()
    // Never run: the type check is the test.
    const typeOnly = async () => {
      const login = await api.passLogin({ phone: '13800000000', password: 'a12345', registrationID: '' })
      // The annotation is the check: without its declared reply type, `data` would be `unknown`
      // and reading the token from it would not compile.
      const token: string | undefined = login?.data['access-token']
      // @ts-expect-error the password login needs its password and registration id
      await api.passLogin({ phone: '13800000000' })
      // @ts-expect-error a call without fields of its own takes none
      await api.getYinDaoImg({ page: 1 })
      const tabs = (await api.getYinDaoImg())?.data.iconList
      // An entry whose page is not built yet takes any record and answers unknown.
      const loose: unknown = (await api.getFindExp({ any: 'field' }))?.data
      return [token, tabs, loose]
    }
    // At run time this proves merely that the function exists. Vitest strips types without
    // checking them, so the expectations inside count when a type checker covers the tests.
    expect(typeof typeOnly).toBe('function')
  })

  it('does not compile an action name that is not in the catalogue', () => {
    // The directive below becomes an error itself once the line under it compiles, so widening the
    // store's type to accept arbitrary names is caught as well.
    const api = useApiStore()
    // @ts-expect-error a misspelt action name is a type error
    expect(api.getBaner).toBeUndefined()
  })
})
