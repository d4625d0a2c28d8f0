/** Fixed settings of the app build. */
export const appSettings = {
  name: '月见草',
  description: '为女性提供上门美容、美甲等服务。',
  versionName: '6.6.6',
  versionCode: 606096,
  entryPage: 'pages/tabbar/qidong/qidong',
  window: {
    onReachBottomDistance: 10,
    navigationBarTextStyle: 'black' as 'black' | 'white',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /**
   * Pages a tap away from the first screen, fetched ahead once it is drawn, in this order: the other
   * tabs, the product feed a Home card opens and the service product page the feed leads to, then
   * the pages Home and My open most. The rest load when opened; the address picker (its division
   * table is some 30 KB) is never fetched ahead.
   */
  preloadPages: [
    'tabbar/index/components/Shequ',
    'tabbar/index/components/Chat',
    'tabbar/index/components/My',
    'home/xinjian/xinjian',
    'tabbar/index/components/Order',
    'home/shopinfo/shopinfo',
    'home/search/search',
    'user/login/login',
  ],
} as const
