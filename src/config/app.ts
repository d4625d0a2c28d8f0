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
} as const
