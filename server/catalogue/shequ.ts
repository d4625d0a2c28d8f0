// The shequ (community) group: a post, related posts, a user's posts, comments and replies (the
// labels and the post feed are in server/routes/community.ts).
import { ok, paged } from '../lib/envelope.ts'
import { commentRecord, postListItem, postRecord, replyRecord } from '../fixtures/community.ts'
import { fixtureRoutes, times } from './fixture.ts'

export const routes = fixtureRoutes({
  '/shequ/querySeQuDetails': {
    answer: (b) => ok({ sequDetails: postRecord({ postId: Number(b.id) || 7001 }) }),
  },
  '/shequ/queryRelevant': {
    answer: () => ok({ sequDetails: postRecord({ postId: 7002, biaoti: '平价好用的身体乳' }) }),
  },
  '/shequ/queryUserSequList': {
    answer: () => ok({ sequList: times(4, (i) => postListItem({ id: 7001 + i })) }),
  },
  '/shequ/queryCommentList': {
    answer: (b) =>
      paged(
        times(3, (i) => commentRecord({ pinglunid: 7201 + i })),
        b,
        10,
      ),
  },
  '/shequ/getHuiFu': {
    answer: (b) =>
      paged(
        times(4, (i) => replyRecord({ dataid: 7301 + i })),
        b,
        10,
      ),
  },
})
