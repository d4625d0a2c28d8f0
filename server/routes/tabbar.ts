// The tab shell's bar and the Messages tab's two counts: the tab list with its pictures and the
// guide pictures and the system messages (the unread community counts are in routes/social.ts).
import { fail, ok, paged } from '../lib/envelope.ts'
import { forceUnread } from '../lib/socialStore.ts'
import { art } from '../fixtures/artwork.ts'
import { systemMessage, tabBarData, tabRecord } from '../fixtures/community.ts'
import type { SystemMessage, TabBarData, UnreadCounts } from '../../src/common/records/index.ts'
import type { RouteModule } from '../lib/types.ts'

const TABS: Array<[file: string, name: string]> = [
  ['home', '首页'],
  ['shequ', '社区'],
  ['chat', '消息'],
  ['order', '订单'],
  ['my', '我的'],
]

/** The five tabs with the app's own pictures (public/static/tabbar), and the guide pictures. */
export function shellTabBar(): TabBarData {
  return tabBarData({
    iconList: TABS.map(([file, name], i) =>
      tabRecord({
        id: i + 1,
        iconimgok: `/static/tabbar/${file}-on.png`,
        nameok: name,
        iconimgno: `/static/tabbar/${file}-off.png`,
        nameno: name,
      }),
    ),
    yinDaoList: [
      { leixing: 1, img: art(750, 1334, 1, '月见草 · 预约你的美丽时光', 'nails') },
      { leixing: 2, img: art(750, 1334, 2, '上门与到店 · 手艺人任你选', 'spa') },
      { leixing: 3, img: '/static/tabbar/bg.png' },
    ],
  })
}

/** The system notices, newest first. */
export function systemNotices(n: number): SystemMessage[] {
  return Array.from({ length: n }, (_, i) =>
    systemMessage({
      id: 5001 + n - 1 - i,
      title: i === 0 ? '系统升级通知' : `平台公告 ${n - i}`,
      message:
        i === 0
          ? '为了给您更好的体验，月见草将于本周日凌晨进行系统升级，期间部分功能暂停使用。'
          : `月见草第 ${n - i} 期会员福利已上线，快去看看吧。`,
      createdate: `2026-12-${String(Math.max(1, 25 - i)).padStart(2, '0')} 09:00`,
    }),
  )
}

export const routes: RouteModule = (app, ctx) => {
  let tabFailures = 0
  let notices = systemNotices(3)

  app.post('/apphome/yinDaoList', async (_req, reply) => {
    if (tabFailures > 0) {
      tabFailures -= 1
      return reply.code(503).send(fail('服务暂不可用', 503))
    }
    return ok(shellTabBar())
  })

  app.post('/appuserxiaoxi/noticelist', async (req) => paged(notices, (req.body ?? {}) as object, 10))

  if (!ctx.testMode) return

  /** The next `times` tab-list requests fail with HTTP 503. */
  app.post<{ Body: { times?: number } }>('/__test__/tabbar/fail', async (req) => {
    tabFailures = Math.max(0, Math.floor(Number(req.body?.times) || 0))
    return ok(tabFailures)
  })
  /** Replaces the system notices by `count` generated ones; `first` replaces the newest one's text. */
  app.post<{ Body: { count?: number; first?: string } }>('/__test__/tabbar/notices', async (req) => {
    notices = systemNotices(Math.max(0, Math.floor(Number(req.body?.count) || 0)))
    if (notices[0] && typeof req.body?.first === 'string') notices[0].message = req.body.first
    return ok(notices.map((m) => m.id))
  })
  /** Sets the unread community counts of every user (their total is the sum); `reset` ends that. */
  app.post<{ Body: Partial<UnreadCounts> & { reset?: boolean } }>('/__test__/tabbar/unread', async (req) => {
    const { reset, ...counts } = req.body ?? {}
    forceUnread(ctx, reset ? undefined : counts)
    return ok(null)
  })
}
