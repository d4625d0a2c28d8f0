// The message group: the customer-service questions (the system messages are in routes/tabbar.ts,
// the community messages and their unread counts in routes/social.ts).
import { ok } from '../lib/envelope.ts'
import { faqEntry } from '../fixtures/community.ts'
import { fixtureRoutes } from './fixture.ts'

export const routes = fixtureRoutes({
  '/apphome/wendan': {
    answer: () =>
      ok(
        ['如何预约上门服务？', '如何申请退款？', '会员卡怎么使用？'].map((problem, i) =>
          faqEntry({ id: i + 1, problem }),
        ),
      ),
  },
})
