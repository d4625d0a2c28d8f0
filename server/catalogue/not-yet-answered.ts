// The catalogue paths the stand-in does not answer yet: each answers HTTP 404 with an envelope, as
// an unknown path does, but is routed, so a test can still set an answer for it in advance. A page
// that starts calling one of them gives it an answer in its group's file and takes it off this list
// (server/registry.test.ts holds the list and the catalogue to each other).
import { fail } from '../lib/envelope.ts'
import type { RouteModule } from '../lib/types.ts'

export const NOT_YET_ANSWERED: readonly string[] = [
  '/Upload/videoFileUpload',
  '/app/cart/getCart',
  '/app/message/getDialog',
  '/app/message/getMessageInfo',
  '/app/user/codeLogin',
  '/app/user/lostPass',
  '/app/user/setDefault',
  '/app/user/updateInformation',
  '/appUser/getDtUsername',
  '/appUserData/getskin',
  '/appUserService/getJiGuangCode',
  '/appUserService/shopApply',
  '/appUserService/testshop',
  '/apphome/iconList',
  '/apphome/zhiding',
  '/apphos/dianPuHomeData',
  '/applogin/applelogin',
  '/applogin/qqlogin',
  '/applogin/wblogin',
  '/applogin/wxlogin',
  '/apporder/addCartOrders',
  '/appshangpinleixing/shouyirexiao',
  '/appshop/shangJiaList',
  '/appshop/shouyiComment',
  '/appshouyi/syshangpin',
  '/banner/beautyBanner',
  '/banner/shouyijieshao',
  '/guanZhuOrshouCang/shoucang',
  '/guangao/xq',
  '/jiguang/getMessage',
  '/jiguang/list',
  '/kuaidi/findExp',
  '/miaosha/getTimerTime',
  '/shangpin/getPlTab',
  '/shangpin/getShangPinByType',
  '/shangpin/getThisUserAddress',
  '/shequ/addPost',
  '/shequ/getPostData',
  '/shequ/getPostPingLun',
  '/shequ/getUserLocation',
  '/shequ/postType',
  '/shequ/selectMyPost',
  '/shequ/selectPost',
  '/shequOperate/comment',
  '/shequOperate/delectPost',
  '/shequOperate/deleteComment',
  '/shequOperate/jubaoPost',
  '/shequOperate/pingbi',
  '/shequOperate/reply',
  '/shopchongzhi/pay',
  '/test/zhifu',
  '/wode/userHome',
]

export const routes: RouteModule = (app) => {
  for (const path of NOT_YET_ANSWERED) {
    if (app.hasRoute({ method: 'POST', url: path }))
      throw new Error(`${path} is answered now: take it off NOT_YET_ANSWERED`)
    app.post(path, async (req, reply) =>
      reply.code(404).send(fail(`no handler for ${req.method} ${req.url.split('?')[0]}`, 404)),
    )
  }
}
