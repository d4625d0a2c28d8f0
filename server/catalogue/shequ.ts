// The shequ (community) group: related posts and replies (the labels and the post
// feed are in server/routes/community.ts, post details, comments and the user's own posts in
// server/routes/posts.ts, a user's home posts in server/routes/social.ts).
import { ok, paged } from '../lib/envelope.ts'
import { postRecord, replyRecord } from '../fixtures/community.ts'
import { fixtureRoutes, times } from './fixture.ts'

export const routes = fixtureRoutes({
  '/shequ/queryRelevant': {
    answer: () => ok({ sequDetails: postRecord({ postId: 7002, biaoti: '平价好用的身体乳' }) }),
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
