import { expect, openApp, settled, test, topRoute } from './fixtures'
import {
  bodiesReceived,
  dialog,
  post,
  routeInAddress,
  seed,
  signedIn,
  stored,
  toast,
  visible,
} from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

// A post's detail as a signed-in reader meets it: likes, comments, replies, deletions and reports,
// each checked against what the stand-in received and holds afterwards.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/** Signs a new account in on this phone; gives its id. */
async function reader(page: Page, origin: string, standIn: Control, phone: string): Promise<number> {
  const { token, user } = await signedIn<{ id: number }>(origin, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return user.id
}

const detail = (page: Page) => visible(page).getByTestId('post-detail')
const pageComments = (page: Page) => detail(page).getByTestId('page-comments')

/**
 * The title is an ideographic space until the post has arrived. Waiting for another title keeps
 * the tests from reading counts or comments too early.
 */
async function openPost(page: Page, id: number) {
  await openApp(page, `community/detail/detail?id=${id}`)
  await expect(detail(page).getByTestId('post-title')).not.toHaveText('\u3000')
}

test.describe('post detail', () => {
  test('likes once; a second tap says so without a request, a double tap sends one', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await reader(page, baseURL!, standIn, '13711110001')
    await openPost(page, 1002)
    const counts = detail(page).getByTestId('post-counts')
    // `parseInt` stops at the first non-digit, so a text starting with 12次赞· gives 12, and the
    // expected text after the like starts with 13次赞·.
    const before = parseInt((await counts.textContent())!, 10)

    await detail(page).getByTestId('post-like').dblclick()
    await expect(toast(page)).toHaveText('点赞成功！')
    await expect(counts).toHaveText(new RegExp(`^${before + 1}次赞·`))
    // The toast and the new count come with the first answer; settling leaves room for a second
    // request from the double tap to show up.
    await settled(page)
    expect(await bodiesReceived(standIn, '/shequ/addFabulous')).toHaveLength(1)

    await detail(page).getByTestId('post-like').click()
    await expect(toast(page)).toHaveText('您已经点过赞了！')
    await settled(page)
    // The total stays at one, so the refusal was made in the page and not by the server.
    expect(await bodiesReceived(standIn, '/shequ/addFabulous')).toHaveLength(1)
    // The id is compared as text, in the form it has in the address.
    expect((await bodiesReceived(standIn, '/shequ/addFabulous'))[0]).toMatchObject({
      dianzantype: 1,
      dianzanid: '1002',
    })
  })

  test('shows five of seven comments and four of six replies; the layer shows all', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await reader(page, baseURL!, standIn, '13711110002')
    await openPost(page, 1001)
    // The page cuts both levels: five of the seven comments, and four of the six replies under the
    // first. The layer is opened to see the full lists.
    await expect(pageComments(page).getByTestId('comment')).toHaveCount(5)
    await expect(pageComments(page).getByTestId('comment').first().getByTestId('reply')).toHaveCount(4)
    await expect(
      pageComments(page)
        .getByTestId('comment-text')
        .nth(5 % 5),
    ).not.toHaveText('')
    await detail(page).getByTestId('comments-all').click()
    const layer = page.getByTestId('all-comments')
    await expect(layer.getByTestId('comment')).toHaveCount(7)
    await expect(layer.getByTestId('comment').first().getByTestId('reply')).toHaveCount(6)
    // The sixth seeded comment has no text.
    await expect(layer.getByTestId('comment-text').nth(5)).toHaveText('获取失败')
    await page.screenshot({ path: 'test-results/post-detail-layer.png' })
  })

  test('a comment and a reply to a reply show after a reload', async ({ page, baseURL, standIn }) => {
    await reader(page, baseURL!, standIn, '13711110003')
    await openPost(page, 1004)
    await detail(page).getByTestId('comment-open').click()
    const input = detail(page).getByTestId('comment-input')
    await expect(input).toBeFocused()
    const placeholder = await input.getAttribute('placeholder')
    expect(placeholder).toBeTruthy()
    // Sent while the input is still blank. The bar stays open after the refusal, so the text can
    // be filled in and sent with the same button.
    await detail(page).getByTestId('comment-send').click()
    await expect(toast(page)).toHaveText('请输入评论内容!')
    await input.fill('第一次来，好喜欢')
    await detail(page).getByTestId('comment-send').click()
    await expect(toast(page)).toHaveText('发表成功！')
    await expect(detail(page).getByTestId('comment-bar')).toBeHidden()
    await expect(pageComments(page).getByTestId('comment-text').first()).toHaveText('第一次来，好喜欢')

    // The seeded first comment has one reply; reply to that reply.
    const seeded = pageComments(page).getByTestId('comment').nth(1)
    const theReply = seeded.getByTestId('reply').first()
    // Kept for two later checks: the placeholder of the reply input and the text of the reply
    // after the reload.
    const replier = (await theReply.getByTestId('reply-name').textContent())!
    await theReply.getByTestId('reply-name').click()
    await expect(detail(page).getByTestId('reply-input')).toHaveAttribute('placeholder', `回复${replier}`)
    await detail(page).getByTestId('reply-input').fill('我也是')
    await detail(page).getByTestId('reply-send').click()
    await expect(toast(page)).toHaveText('回复成功！')

    // The plain comment sent earlier went to the same path but has no `commentid`. Filtering by it
    // leaves the reply.
    const [sent] = await bodiesReceived(standIn, '/shequ/addComment').then((b) =>
      b.filter((x) => x.commentid),
    )
    const held = await standIn.control<{
      data: {
        comments: Array<{ pinglunid: number; commentData: Array<{ huifuid: number; huifuname: string }> }>
      }
    }>('/__test__/posts/post', { id: 1004 })
    // The server's list is in the same order as the page's: index 0 is the new comment and index 1
    // the seeded one.
    const target = held.data.comments[1]
    // `replyuserid` must name the author of the reply that was tapped, while `commentid` still
    // names the comment above it. That is what makes it a reply to a reply.
    expect(sent).toMatchObject({
      postid: '1004',
      commentid: target.pinglunid,
      replyuserid: target.commentData[0].huifuid,
      content: '我也是',
    })

    // After a reload the page has to rebuild both texts from the server, so rows merely added on
    // screen would not pass.
    await page.reload()
    await expect(pageComments(page).getByTestId('comment-text').first()).toHaveText('第一次来，好喜欢')
    await expect(
      pageComments(page).getByTestId('comment').nth(1).getByTestId('reply-text').last(),
    ).toHaveText(new RegExp(`回复${replier}：我也是`))
  })

  test('deleting the second of three replies sends its id; only own rows offer deletion', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await reader(page, baseURL!, standIn, '13711110004')
    await openPost(page, 1005)
    const first = pageComments(page).getByTestId('comment').first()
    // Nothing here is this reader's yet.
    await expect(pageComments(page).getByTestId('reply-delete')).toHaveCount(0)
    // Tapping the comment's own text opens a reply to the comment. The toast is awaited in each
    // round before the next reply is begun.
    for (const text of ['一', '二', '三']) {
      await first.getByTestId('comment-text').click()
      await detail(page).getByTestId('reply-input').fill(text)
      await detail(page).getByTestId('reply-send').click()
      await expect(toast(page)).toHaveText('回复成功！')
    }
    // Selects the reader's replies by their delete button. The locator is evaluated again at each
    // use, so it matches three rows now and two after the deletion.
    const mine = first.getByTestId('reply').filter({ has: page.getByTestId('reply-delete') })
    await expect(mine).toHaveCount(3)
    // Read before the deletion, since the row and its attribute disappear with it. The attribute
    // is text and the request carries a number, hence the conversion below.
    const secondId = await mine.nth(1).getAttribute('data-id')
    await mine.nth(1).getByTestId('reply-delete').click()
    await expect(dialog(page)).toContainText('确定要删除您的这个评论吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功！')
    expect((await bodiesReceived(standIn, '/shequ/delComment'))[0]).toMatchObject({
      secondid: Number(secondId),
      type: 2,
    })
    // The list form checks count and order at once: exactly 一 and 三 remain, so the middle reply
    // was the one removed.
    await expect(mine.getByTestId('reply-text')).toHaveText([/：一$/, /：三$/])
  })

  test('a blank report is refused; a double confirm sends one report', async ({ page, baseURL, standIn }) => {
    await reader(page, baseURL!, standIn, '13711110005')
    await openPost(page, 1006)
    await detail(page).locator('.nk-header__right .nk-header__icon').click()
    await page.getByTestId('more-menu').getByText('投诉').click()
    await expect.poll(() => topRoute(page)).toBe('community/jvbao/jvbao')
    const form = visible(page)
    // The reason is still blank, yet the question comes up first: the page checks the reason after
    // the confirmation.
    await form.getByText('提交').click()
    await expect(dialog(page)).toContainText('确定要举报帖子吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请填写举报原因！')
    // The spaces around the text are deliberate input; the report is expected to carry them
    // unchanged.
    await form.getByTestId('report-reason').fill('  图片与标题不符 ')
    await form.getByText('提交').click()
    // The second tap lands on a dialog that is already being answered and must not send another
    // report.
    await dialog(page).getByRole('button', { name: '确认' }).dblclick()
    await expect(toast(page)).toHaveText('举报成功，我们将在24小时内进行处理！')
    await expect.poll(() => topRoute(page)).toBe('community/detail/detail')
    const reports = await bodiesReceived(standIn, '/shequ/saveReport')
    expect(reports).toHaveLength(1)
    expect(reports[0]).toMatchObject({ postid: '1006', neirong: '  图片与标题不符 ' })
    // The post's title and author, as the detail has them, go with the report.
    const shown = (
      await post<{ data: { sequDetails: { biaoti: string; userName: string; userid: number } } }>(
        baseURL!,
        '/shequ/querySeQuDetails',
        { id: 1006 },
      )
    ).data.sequDetails
    // Makes sure there is a name to compare; two missing values would prove nothing about the
    // report.
    expect(shown.userName).toBeTruthy()
    // The author's id leaves as text although the detail gives a number.
    expect(reports[0]).toMatchObject({
      biaoti: shown.biaoti,
      postuser: shown.userName,
      postuserid: String(shown.userid),
    })
  })

  test('the comment composer: an empty text is refused, a failure keeps the text, a success marks "pingLun"', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await reader(page, baseURL!, standIn, '13711110007')
    await openApp(page, 'community/pingLun/pingLun?id=1004')
    const composer = visible(page).getByTestId('comment-composer')
    await composer.getByTestId('composer-send').click()
    await expect(toast(page)).toHaveText('请输入评论内容!')
    await settled(page)
    expect(await bodiesReceived(standIn, '/shequ/addComment')).toHaveLength(0)

    await composer.getByTestId('composer-text').fill('约了下周再来')
    // Read by the handler at each request, so one route serves both the refusal and the later
    // success.
    let refuse = true
    await page.route('**/shequ/addComment', (route) =>
      refuse ? route.fulfill({ json: { code: 1, msg: '评论过于频繁', data: null } }) : route.fallback(),
    )
    await composer.getByTestId('composer-send').click()
    await expect(toast(page)).toHaveText('评论过于频繁')
    // The text and the page must survive the failure, because the second attempt sends the same
    // text without filling it in again.
    await expect(composer.getByTestId('composer-text')).toHaveValue('约了下周再来')
    expect(await topRoute(page)).toBe('community/pingLun/pingLun')

    refuse = false
    await composer.getByTestId('composer-send').click()
    await expect(toast(page)).toHaveText('发表成功！')
    expect(await bodiesReceived(standIn, '/shequ/addComment')).toEqual([
      expect.objectContaining({ postid: '1004', content: '约了下周再来' }),
    ])
    // The mark is checked after the success toast, so it is known to belong to a comment that was
    // accepted.
    expect(await stored(page, 'prevPage')).toBe('pingLun')
    await expect.poll(() => topRoute(page)).not.toBe('community/pingLun/pingLun')
  })

  test('signed out, the input picture opens login, which returns to the post', async ({ page }) => {
    await openPost(page, 1007)
    // No `reader` call comes before this, so there is no session and the tap leads to login
    // instead of the input.
    await detail(page).getByTestId('comment-open').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // Login carries the way back in its `url` field, including the id; without the id the return
    // would not find this post.
    expect((await routeInAddress(page)).fields.url).toBe('community/detail/detail?id=1007')
  })

  test('without an id it says so and goes back, asking nothing', async ({ page, standIn }) => {
    await openApp(page, 'community/detail/detail')
    await expect(toast(page)).toHaveText('非法进入页面！')
    // Settling comes before the count, since zero requests would also be true of a page that had
    // not yet asked.
    await settled(page)
    expect(await bodiesReceived(standIn, '/shequ/querySeQuDetails')).toHaveLength(0)
  })
})
