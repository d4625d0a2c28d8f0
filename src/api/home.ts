/*
 * Lists the server calls for the home page, banners, flash sales, categories, shops and search,
 * and declares the request fields that several of them need. `as const` keeps each name as a
 * literal type, from which the joined catalogue derives its action names and per-name types, while
 * `satisfies` checks the shape without widening it. `typed` adds types alone: it returns an empty
 * object, so spreading it leaves the name, path and flags as they are. Two names may share a path,
 * as `getHomeListsadd` and `getMeijia` do, but a name must stay unique across all groups.
 */
import { typed } from './types'
import type { CatalogueEntry, NoFields, PageFields } from './types'
import type {
  CategoryRecord,
  FlashSaleTimer,
  InstitutionHead,
  Num,
  PositionReportAnswer,
  ProductListItemB,
  ProductListItemS,
  ShopRecord,
  TabBarData,
  TrainingListData,
  VersionInfo,
} from '@/common/records'

/** A position report: the GCJ-02 point and the city the geocoder named. */
export interface PositionReport {
  /**
   * Both coordinates must be numbers, so a position kept as text has to be converted first. The
   * names are short here, whereas the category lists spell out `longitude` and `latitude`.
   */
  lon: number
  lat: number
  /**
   * The key is required but its value is unchecked: `{ lon: 120.1, lat: 30.2 }` does not compile,
   * while adding `city: undefined` does.
   */
  city: unknown
}

/** What the version check sends: the platform (1 Android, 2 iOS) and the installed version number. */
export interface VersionRequest {
  /**
   * A variable typed as plain `number` does not fit; the caller has to narrow it to one of the two
   * literals.
   */
  model: 1 | 2
  /**
   * This and `endid` are literal types with a single permitted value, so a caller has to send both
   * and cannot vary them without changing the interface.
   */
  qudaoid: 1
  endid: 1
  /**
   * Text, not a number: `'120'` compiles and `120` does not.
   */
  verint: string
}

/** The category lists' own fields: the first-level category and the stored position's fields it has. */
export interface CategoryListFields {
  /**
   * All five fields are optional and `unknown`, so a list can be requested before a position is
   * stored. The compiler therefore checks the key names in an object literal but not the values.
   * The product list and the nearby shop list both build on these fields.
   */
  yiji?: unknown
  /**
   * Do not pass a `PositionReport` in place of these fields. Held in a variable it would compile,
   * because both types have `city`, but its `lat` and `lon` would not fill `latitude` and
   * `longitude`.
   */
  latitude?: unknown
  longitude?: unknown
  city?: unknown
  /**
   * Has no counterpart in `PositionReport`, so it cannot be filled from a report.
   */
  address?: unknown
}

/** The filter panel's three choices, sent with the category's product list once confirmed. */
export interface CategoryFilterFields {
  /**
   * The three are required together here, but `getHomeLists` takes them through `Partial`, so a
   * request such as `{ page: 1 }` compiles before a filter is confirmed.
   */
  jiangxing: string
  /**
   * The capital O is part of the key that is sent, unlike the all-lowercase names beside it.
   */
  quickOption: string
  /**
   * The whole range travels as one string, not as separate lower and upper fields, and the type
   * does not check its format.
   */
  pricerange: string
}

// Home, banners, flash sales, categories, shops and search.
export const home = [
  { name: 'getmeizhuangheaderlunbo', url: '/banner/beautyBanner', loading: false },
  {
    name: 'geyshezhi',
    url: '/apphome/shezhi',
    loading: false,
    ...typed<PositionReport, PositionReportAnswer>(),
  },
  { name: 'getlocflag', url: '/apphome/getlocflag', loading: false, ...typed<NoFields, Num>() },
  { name: 'getThisUserAddress', url: '/shangpin/getThisUserAddress' },
  {
    name: 'getmiaoshaxiangqing',
    url: '/miaosha/twolist',
    loading: false,
    ...typed<NoFields, { shangPinData: ProductListItemS[] }>(),
  },
  {
    name: 'getnewbetlb',
    url: '/apphome/getlb',
    loading: false,
    ...typed<NoFields, Array<string | number | Record<string, unknown>>>(),
  },
  {
    name: 'getTimerTimeTwo',
    url: '/miaosha/getTimerTimeTwo',
    loading: false,
    ...typed<NoFields, { timeList?: FlashSaleTimer }>(),
  },
  { name: 'getMiaosha1', url: '/miaosha/getTimerTime', loading: false },
  { name: 'getVersionInfo', url: '/appversion/get', loading: false, ...typed<VersionRequest, VersionInfo>() },
  { name: 'getTongZhi', url: '/apphome/tanchuang', loading: false },
  { name: 'getTab', url: '/apphome/iconList', loading: false },
  {
    name: 'getBanner',
    url: '/banner/homeBanner',
    loading: false,
    ...typed<NoFields, { objectList: unknown[] }>(),
  },
  { name: 'get3Banner', url: '/banner/homeXinZengBanner', loading: false },
  {
    name: 'getHomeClassify',
    url: '/shangpin/onetype',
    loading: false,
    ...typed<NoFields, CategoryRecord[]>(),
  },
  { name: 'getHomeTuiJianLists', url: '/apphome/zhiding', loading: false },
  {
    name: 'getHomeTuiJianListsadd',
    url: '/apphome/getBanners',
    loading: false,
    ...typed<NoFields, CategoryRecord[]>(),
  },
  {
    name: 'getHomeListsaddaddd',
    url: '/apphome/getBannerList',
    loading: false,
    ...typed<PageFields, ProductListItemS[]>(),
  },
  { name: 'getHomeListsaddadddmei', url: '/admin/meizhuanglist', loading: false },
  {
    name: 'getHomeLists',
    url: '/shangpin/getShangPin',
    loading: false,
    ...typed<PageFields & CategoryListFields & Partial<CategoryFilterFields>, ProductListItemS[]>(),
  },
  {
    name: 'getsousuoLists',
    url: '/training/institutionsList',
    loading: false,
    ...typed<PageFields & { neirong?: number; paixu?: unknown }, TrainingListData>(),
  },
  { name: 'getHomeListsadd', url: '/shangpin/getShangPinByType', loading: false },
  { name: 'getMeijia', url: '/shangpin/getShangPinByType', loading: false },
  {
    name: 'newgetShangJiaLists',
    url: '/appshop/nearbyShangJiaList',
    loading: false,
    ...typed<PageFields & CategoryListFields & { type?: unknown }, ShopRecord[]>(),
  },
  { name: 'getShangJiaLists', url: '/appshop/shangJiaList', loading: false },
  { name: 'getShouYiLists', url: '/appshop/getShouyilist', loading: false },
  {
    name: 'getHomeClassify2',
    url: '/shangpin/twotype',
    loading: false,
    ...typed<{ pid: unknown }, CategoryRecord[]>(),
  },
  { name: 'lunobadd', url: '/meizhuang/getList', loading: false },
  { name: 'getClassify2HSJC', url: '/apphome/hesuan', loading: false, ...typed<NoFields, unknown>() },
  { name: 'getTwoKuoZhan', url: '/apphome/hesuan', loading: false, ...typed<NoFields, unknown>() },
  {
    name: 'searchAllLists',
    url: '/apphome/select',
    loading: false,
    ...typed<PageFields & { name: string; shopid?: unknown }, ProductListItemB[]>(),
  },
  {
    name: 'searchDianPuLists',
    url: '/appshop/shangPinList',
    loading: false,
    ...typed<PageFields & { name: string; shopid?: unknown }, ProductListItemB[]>(),
  },
  { name: 'getYinDaoImg', url: '/apphome/yinDaoList', loading: false, ...typed<NoFields, TabBarData>() },
  { name: 'getDefDiZhi', url: '/app/user/setDefault' },
  { name: 'XiuGaiUserInfo', url: '/app/user/updateInformation' },
  { name: 'getYiYuanInfo', url: '/appyiyuan/shouye', loading: false },
  { name: 'getYiYuanLists', url: '/appyiyuan/shangpinlist', loading: false },
  { name: 'lingYiYuanYHJ', url: '/appyiyuan/lingqu', sync: true },
  { name: 'getShiJiuInfo', url: '/appshijiumeijia/tupian', loading: false },
  { name: 'getShiJiuLists', url: '/appshijiumeijia/shangpinlist', loading: false },
  { name: 'gettyimeileibiao', url: '/shangpin/getYimeiShangpin', loading: false },
  {
    name: 'getyimeihead',
    url: '/apphos/head',
    loading: false,
    ...typed<{ hosid: string }, InstitutionHead>(),
  },
  { name: 'getyimeijianjie', url: '/apphos/dianPuHomeData', loading: false },
] as const satisfies readonly CatalogueEntry[]
