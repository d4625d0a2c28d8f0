// The message group: the signed-in user's community messages and the customer-service questions
// (the system messages and the unread counts are in server/routes/tabbar.ts).
import { ok, paged } from '../lib/envelope.ts'
import { communityMessage, faqEntry } from '../fixtures/community.ts'
import { fixtureRoutes } from './fixture.ts'

export const routes = fixtureRoutes({
  '/appuserxiaoxi/list': { own: true, answer: (b) => paged([communityMessage()], b, 10) },
  '/apphome/wendan': {
    answer: () =>
      ok(
        ['如何预约上门服务？', '如何申请退款？', '会员卡怎么使用？'].map((problem, i) =>
          faqEntry({ id: i + 1, problem }),
        ),
      ),
  },
})
