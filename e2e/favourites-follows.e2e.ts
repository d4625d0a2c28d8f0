import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, dialog, seed, signedIn, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Locator, Page } from '@playwright/test'

// Favourites, follows, the follow/fan lists and a user's home, as a signed-in user meets them:
// rows from the stand-in's per-user state, the tab strip and swiper, likes and follows.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/**
 * Must run before `openApp`, so that the app starts with the session in place. The returned user
 * gives tests the id to put in a route or to look for in a request.
 */
async function member(page: Page, origin: string, standIn: Control, phone: string) {
  const { token, user } = await signedIn<{ id: number }>(origin, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return user
}

/**
 * These three are locators, looked up again at each use, so they follow whichever page is visible
 * at that moment.
 */
const panels = (page: Page) => visible(page).getByTestId('tab-panel')
const tabs = (page: Page) => visible(page).getByRole('tab')
const track = (page: Page) => visible(page).getByTestId('tab-swiper-track')

/**
 * Taps tab `n` and waits until its panel has slid into place. A row tapped while the panel still
 * slides can move away between the tap's aim and its press, and the row under it takes the tap.
 */
async function showTab(page: Page, n: number) {
  await tabs(page).nth(n).click()
  await expect(track(page)).toHaveAttribute('data-current', String(n))
  // `data-current` names the chosen tab but does not say that the movement is over, so the track's
  // unfinished animations are counted down to zero as well.
  await expect
    .poll(() =>
      track(page).evaluate((el) => el.getAnimations().filter((a) => a.playState !== 'finished').length),
    )
    .toBe(0)
}

/**
 * Counts loads from the top of one list: a first load gives 1, a reload makes it 2, and a request
 * for page 2 adds nothing. `Number` lets the fields match whether they were sent as strings or as
 * numbers.
 */
async function pageOnes(standIn: Control, path: string, type: number): Promise<number> {
  return (await bodiesReceived(standIn, path)).filter((b) => Number(b.type) === type && Number(b.page) === 1)
    .length
}

/** A finger drag of `dy` px down the panel, as touch events. */
async function drag(panel: Locator, dy: number) {
  // The function runs inside the browser and cannot see this scope, so `dy` is handed over as an
  // argument.
  await panel.evaluate((el, dy) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
    // On `touchend` no finger is left on the screen, so `touches` is empty, while `changedTouches`
    // still tells where the finger was lifted.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : at(y),
          changedTouches: at(y),
        }),
      )
    // With `dy` 300 the finger goes down at 100, moves to 250 and 400, and is lifted at 400.
    fire('touchstart', 100)
    fire('touchmove', 100 + dy / 2)
    fire('touchmove', 100 + dy)
    fire('touchend', 100 + dy)
  }, dy)
}

/** Records every value the swiper's duration takes from now on. */
async function watchDuration(page: Page) {
  // Each call puts a fresh array on the window, so a later check sees only the changes made since
  // the latest call. The value present at the start is not recorded.
  await track(page).evaluate((el) => {
    const seen: string[] = []
    ;(window as unknown as { __durations: string[] }).__durations = seen
    // The callback reads the attribute when a batch of changes is delivered, so two entries stand
    // for two separate deliveries.
    new MutationObserver(() => seen.push(el.getAttribute('data-duration') ?? '')).observe(el, {
      attributes: true,
      attributeFilter: ['data-duration'],
    })
  })
}
const durations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __durations: string[] }).__durations)

test.describe('favourites', () => {
  test('17 services load 16 then 1 and the end; a jump over a tab has no slide; a long drag reloads', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await member(page, baseURL!, standIn, '13733340001')
    await openApp(page, 'my/collect/collect')
    const services = panels(page).nth(0).getByTestId('fav-product')
    await expect(services).toHaveCount(16)
    await expect(services.first()).toContainText('限时秒杀')
    expect((await bodiesReceived(standIn, '/guanZhuOrshouCang/shoucangList'))[0]).toMatchObject({
      type: 1,
      page: 1,
      limit: 16,
    })
    // Reaching the bottom asks for the next page, which brings the one service left: 16 + 1 = 17.
    await panels(page)
      .nth(0)
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(services).toHaveCount(17)
    await expect(panels(page).nth(0)).toContainText('没有更多数据了~')

    // 300 and 301 sit on either side of the reload threshold: exactly 300 px leaves the count of
    // first-page requests at 1, one pixel more makes it 2.
    await drag(panels(page).nth(0), 300)
    await settled(page)
    expect(await pageOnes(standIn, '/guanZhuOrshouCang/shoucangList', 1)).toBe(1)
    await drag(panels(page).nth(0), 301)
    await expect.poll(() => pageOnes(standIn, '/guanZhuOrshouCang/shoucangList', 1)).toBe(2)
    // Back from 17 to 16: the reload replaces the list with its first page instead of adding to
    // it.
    await expect(services).toHaveCount(16)
    // The poll above stops as soon as it sees 2; counting again once the page is quiet shows that
    // one drag sent no second reload.
    await settled(page)
    expect(await pageOnes(standIn, '/guanZhuOrshouCang/shoucangList', 1)).toBe(2)

    // Going from tab 0 to tab 2 passes over tab 1, so the duration drops to 0 for the jump and
    // then returns to 500.
    await watchDuration(page)
    await tabs(page).nth(2).click()
    await expect(track(page)).toHaveAttribute('data-current', '2')
    await expect(track(page)).toHaveAttribute('data-duration', '500')
    expect(await durations(page)).toEqual(['0', '500'])
    // Tabs 2 and 1 are neighbours, so this move keeps its slide and the duration is never touched.
    await watchDuration(page)
    await tabs(page).nth(1).click()
    await expect(track(page)).toHaveAttribute('data-current', '1')
    await settled(page)
    expect(await durations(page)).toEqual([])
    await expect(panels(page).nth(1).getByTestId('craftsman-notice').first()).toHaveText(/^（.+）$/)
  })

  test('an empty tab asks for nothing more; a post is liked once', async ({ page, baseURL, standIn }) => {
    await member(page, baseURL!, standIn, '13733340002')
    // Set before the app opens, because the list is requested just once in this test and that
    // request has to meet it.
    await standIn.control('/__test__/social/refuse', { path: '/appshouyi/fensiList', type: 3 })
    await openApp(page, 'my/collect/collect')
    await expect(panels(page).nth(0).getByTestId('fav-product')).toHaveCount(16)
    await tabs(page).nth(1).click()
    await expect(panels(page).nth(1)).toContainText('空空如也')
    // Leaving the empty tab and coming back would show a repeated request, if an empty list were
    // taken for one not yet loaded.
    await tabs(page).nth(0).click()
    await tabs(page).nth(1).click()
    await settled(page)
    expect(await bodiesReceived(standIn, '/appshouyi/fensiList')).toHaveLength(1)

    await showTab(page, 2)
    const post = panels(page).nth(2).getByTestId('fav-post').first()
    const count = post.getByTestId('fav-like-count')
    const before = Number(await count.textContent())
    // Two quick taps may raise the count by one only. With the later single tap that makes three
    // taps and one request, so repeats are answered in the page itself.
    await post.getByTestId('fav-like').dblclick()
    await expect(toast(page)).toHaveText('点赞成功！')
    await expect(count).toHaveText(String(before + 1))
    await post.getByTestId('fav-like').click()
    await expect(toast(page)).toHaveText('您已经点过赞了')
    await settled(page)
    expect(await bodiesReceived(standIn, '/shequOperate/dianzan')).toHaveLength(1)
    // The taps on the like button did not open the post behind it.
    expect(await topRoute(page)).toBe('my/collect/collect')
  })
})

test.describe('follows', () => {
  test('a mutual follow undone and redone is mutual again, a one-way one "已关注"; a double tap sends one', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await member(page, baseURL!, standIn, '13733340003')
    await openApp(page, 'my/attention/attention')
    await expect(panels(page).nth(0).getByTestId('venue-row').first()).toContainText('个粉丝')
    await showTab(page, 2)
    const users = panels(page).nth(2).getByTestId('user-row')
    await expect(users).toHaveCount(2)
    const mutual = users.nth(0).getByTestId('follow-btn')
    const oneWay = users.nth(1).getByTestId('follow-btn')
    await expect(mutual).toHaveAttribute('data-mutual', '1')
    await expect(oneWay).toHaveText('已关注')

    await mutual.click()
    await expect(dialog(page)).toContainText('确定不再关注了吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('取消关注成功！')
    await expect(mutual).toHaveText('关注')
    await expect(mutual).toHaveAttribute('data-mutual', '0')
    // The double tap must add a single follow: the actions sent are 2 for the undo and 1 for the
    // redo, not 2, 1, 1.
    await mutual.dblclick()
    await expect(toast(page)).toHaveText('关注成功！')
    await expect(mutual).toHaveAttribute('data-mutual', '1')
    await settled(page)
    const sent = await bodiesReceived(standIn, '/guanZhuOrshouCang/guanzhu')
    expect(sent.map((b) => b.action)).toEqual([2, 1])

    // The same round trip on a one-way follow must end at "已关注", so following again does not by
    // itself make a follow mutual.
    await oneWay.click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(oneWay).toHaveText('关注')
    await oneWay.click()
    await expect(oneWay).toHaveText('已关注')
  })

  test("another user's list sends nothing on the button; the own fans list follows back", async ({
    page,
    baseURL,
    standIn,
  }) => {
    await member(page, baseURL!, standIn, '13733340004')
    await openApp(page, 'my/attentionUser/attentionUser?type=0&userId=8001')
    await expect(visible(page)).toContainText('Ta的关注')
    const rows = visible(page).getByTestId('user-row')
    // Waits for the rows, so that the tap below has a target and the absence of a request means
    // something.
    await expect(rows).not.toHaveCount(0)
    await rows.first().getByTestId('follow-btn').click()
    await settled(page)
    expect(await bodiesReceived(standIn, '/guanZhuOrshouCang/guanzhu')).toHaveLength(0)
    expect((await bodiesReceived(standIn, '/guanZhuOrshouCang/guanzhuList'))[0]).toMatchObject({
      userid: '8001',
      type: 3,
    })

    // Without a `userId` the page shows the signed-in user's own list, and `type=1` selects fans
    // instead of follows.
    await openApp(page, 'my/attentionUser/attentionUser?type=1')
    await expect(visible(page)).toContainText('我的粉丝')
    const rows2 = visible(page).getByTestId('user-row')
    await expect(rows2).not.toHaveCount(0)
    // Turns each button into a short code, such as "1on" for mutual and lit or "0" for neither.
    // Searching for exactly "0" skips a "0on" row and finds a fan not yet followed.
    const states = await rows2
      .getByTestId('follow-btn')
      .evaluateAll((els) =>
        els.map((e) => `${e.getAttribute('data-mutual')}${e.classList.contains('is-on') ? 'on' : ''}`),
      )
    const button = rows2.nth(states.indexOf('0')).getByTestId('follow-btn')
    await expect(button).toHaveAttribute('data-mutual', '0')
    await button.click()
    await expect(toast(page)).toHaveText('关注成功！')
    await expect(button).toHaveAttribute('data-mutual', '1')
  })
})

test.describe('user home', () => {
  test('a user without an avatar shows the default one; the strip shows its two pictures', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const me = await member(page, baseURL!, standIn, '13733340007')
    await openApp(page, `my/userinfo/userinfo?id=${me.id}`)
    const home = visible(page).getByTestId('user-home')
    await expect(home.getByTestId('user-name')).toBeVisible()
    const avatar = home.getByTestId('user-avatar')
    await expect(avatar).toHaveAttribute('data-default', '1')
    // A picture that failed to load has a natural width of 0, so this tells a drawn avatar from a
    // broken one.
    await expect.poll(() => avatar.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    const strip = home.getByTestId('user-strip').locator('img')
    await expect(strip).toHaveCount(2)
    await expect
      .poll(() => strip.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])
    // The author's avatar on each post card is the default one too, not a broken picture.
    const authors = home.getByTestId('home-post-author')
    // `every` is true for an empty list, so at least one author picture must be there before the
    // check below can prove anything.
    await expect(authors.first()).toBeVisible()
    await expect
      .poll(() => authors.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await page.screenshot({ path: '.cache/user-home-default.png' })
  })

  test('from a post: card, counts, 16 posts then more, a like; a pull-down after the posts are gone leaves none', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await member(page, baseURL!, standIn, '13733340005')
    await openApp(page, 'community/detail/detail?id=1001')
    const author = visible(page).getByTestId('post-author')
    // The name starts as a wide space; reading it before the real one arrives would compare the
    // home page with a blank.
    await expect(author).not.toHaveText('\u3000')
    const name = (await author.textContent())!
    await author.click()
    await expect.poll(() => topRoute(page)).toBe('my/userinfo/userinfo')
    const home = visible(page).getByTestId('user-home')
    await expect(home.getByTestId('user-name')).toHaveText(name)
    await expect(home.getByTestId('user-fans')).toHaveText(/^\d+粉丝\s*$/)
    const posts = home.getByTestId('home-post')
    await expect(posts).toHaveCount(16)
    // The first request also carries the author's id, needed further down to remove that author's
    // posts.
    const [first] = await bodiesReceived(standIn, '/shequ/queryUserSequList')
    expect(first).toMatchObject({ page: 1, limit: 16 })
    await page
      .locator('.yjc-page:visible .yjc-page__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The member's 20 posts and the one opened from the feed.
    await expect(posts).toHaveCount(21)

    const count = posts.first().getByTestId('home-like-count')
    const before = Number(await count.textContent())
    await posts.first().getByTestId('home-like').click()
    await expect(toast(page)).toHaveText('点赞成功!')
    await expect(count).toHaveText(String(before + 1))
    await posts.first().getByTestId('home-like').click()
    await expect(toast(page)).toHaveText('您已经点过赞了')
    expect(await topRoute(page)).toBe('my/userinfo/userinfo')

    await home.getByTestId('user-fans').click()
    await expect.poll(() => topRoute(page)).toBe('my/attentionUser/attentionUser')
    await expect(visible(page)).toContainText('Ta的粉丝')
    await page.goBack()

    // The posts go on the server while the page still shows all 21, so only a reload that replaces
    // the list can bring the count to 0.
    await standIn.control('/__test__/social/drop-posts', { id: Number(first.userid) })
    const scroller = page.locator('.yjc-page:visible .yjc-page__scroll')
    // Scrolling comes before measuring, because the box is given relative to the window and would
    // be out of date after the scroll.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    const box = (await home.getByTestId('user-card').boundingBox())!
    // Beside the avatar: a press on a picture would start dragging the picture instead.
    await page.mouse.move(box.x + 20, box.y + 10)
    await page.mouse.down()
    // A pull of 300 px in 25 steps, 12 px each, so the page receives a run of moves as from a real
    // drag.
    await page.mouse.move(box.x + 20, box.y + 310, { steps: 25 })
    await page.mouse.up()
    await expect(posts).toHaveCount(0)
    await expect(home).toContainText('空空如也')
  })

  test('the own home merges the reply into the cached user record', async ({ page, baseURL, standIn }) => {
    const me = await member(page, baseURL!, standIn, '13733340006')
    // Changed after sign-in, so the seeded record lacks the new signature and the page can get it
    // only from the server's reply.
    await standIn.control('/__test__/account/user', { phone: '13733340006', signature: '新的签名' })
    await openApp(page, 'my/userinfo/userinfo')
    await expect(visible(page).getByTestId('user-sign')).toHaveText('新的签名')
    // A missing record reads as an empty object, giving `undefined` rather than a parsing error
    // while the poll waits.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('x-userinfo') ?? '{}').signature))
      .toBe('新的签名')
    // The route carried no id, yet the request names the signed-in user.
    expect((await bodiesReceived(standIn, '/wode/shouye'))[0]).toMatchObject({ userid: me.id })
  })
})
