import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, dialog, received, seed, signedIn, stored, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

// Writing a post as a signed-in user: the draft, pictures uploaded side by side, the label, the
// publish request, and the post in "已发布" and the label's list afterwards; the order link picker.

test.beforeEach(async ({ standIn }) => {
  // The counts of request bodies below are absolute, such as exactly one save, so they hold only
  // when no earlier test's requests are still on the record.
  await standIn.control('/__test__/api/reset')
  // Upload delays are set by file name in the publish test; sending an empty map keeps them out of
  // the tests that follow.
  await standIn.control('/__test__/upload/holds', { holds: {} })
})

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The bytes are the same for every picture, so the name is all that tells them apart: the delays
 * are keyed on it, and the saved image list is read back through it.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Puts a signed-in session into the app without going through the login form. The tests call it
 * before any page is opened, so the app starts with the session already there.
 */
async function writer(page: Page, origin: string, standIn: Control, phone: string) {
  const { token, user } = await signedIn<{ id: number }>(origin, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return user
}

const editor = (page: Page) => visible(page).getByTestId('post-editor')

/** Opens the editor from the Community tab's camera button. */
async function openEditor(page: Page) {
  // Entering through the tab page leaves that page beneath the editor, and it is where the publish
  // test expects to land after a post is saved.
  await openApp(page, 'tabbar/index/index')
  await visible(page).getByTestId('tabbar-item').filter({ hasText: '社区' }).click()
  await visible(page).getByTestId('shequ-camera').click()
  await expect.poll(() => topRoute(page)).toBe('community/edit/edit')
}

/**
 * Hands the files over in one choice and returns as soon as the chooser has them, not when they
 * are uploaded. Callers that need the outcome wait for it themselves.
 */
async function pick(page: Page, files: ReturnType<typeof png>[]) {
  await editor(page).getByTestId('swiper-add').click()
  // The wait is created before the click and awaited after it. Created after the click, it could
  // miss the event; awaited before the click, it would run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('图片').click()
  await (await chooser).setFiles(files)
}

/**
 * Counts uploaded pictures and not the add button, which stays visible while this count is 0.
 */
const strip = (page: Page) => editor(page).locator('.swiper-list__pic')

test.describe('post editor', () => {
  test('uploads answering 3, 1, 2 list so; publishing waits for them and the post shows in 已发布 and its label', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await writer(page, baseURL!, standIn, '13722220001')
    // The delays 500, 900 and 100 make p3 answer first, then p1, then p2, which gives the order
    // p3, p1, p2 expected in the saved post.
    await standIn.control('/__test__/upload/holds', {
      holds: { 'p1.png': 500, 'p2.png': 900, 'p3.png': 100 },
    })
    await openEditor(page)
    await editor(page).getByTestId('editor-publish').click()
    await expect(toast(page)).toHaveText('请选择标签！')
    // The label is checked before the confirmation question, so no dialog may appear. The check
    // for pictures, in the draft test, comes after the question.
    await expect(dialog(page)).toHaveCount(0)

    await editor(page)
      .getByTestId('editor-title')
      .fill('这是一个超过二十六个字的标题，看看会不会被截断呢，真的很长很长')
    // The text typed has 31 characters and the pattern accepts exactly 26, so the field has to cut
    // the last five.
    await expect(editor(page).getByTestId('editor-title')).toHaveValue(/^.{26}$/)
    await editor(page).getByTestId('editor-title').fill('奶茶色美甲')
    await editor(page).getByTestId('editor-content').fill('显白又温柔')
    await editor(page).getByTestId('editor-label').click()
    await page.getByTestId('label-picker').getByText('美甲').click()
    await expect(editor(page).getByTestId('editor-label')).toContainText('美甲')

    await pick(page, [png('p1.png'), png('p2.png'), png('p3.png')])
    // Published before the slowest upload answers: it waits for all three.
    await editor(page).getByTestId('editor-publish').click()
    // A double click on the confirm button must still send one save, which the length of `sent`
    // proves below.
    await dialog(page).getByRole('button', { name: '确认' }).dblclick()
    await expect(toast(page)).toHaveText('发布成功')
    // Read after the success toast, when the save has been answered and is therefore on the
    // record.
    const sent = await bodiesReceived(standIn, '/shequ/save')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0])).not.toEqual(expect.arrayContaining(['loc']))
    // No place was chosen, so these four fields must be missing altogether, while `adrjc` is still
    // sent, with nothing in it.
    for (const k of ['loc', 'lon', 'lat', 'adr']) expect(sent[0]).not.toHaveProperty(k)
    expect(sent[0]).toMatchObject({ posttype: 2, biaoti: '奶茶色美甲', kind: 1, adrjc: '', id: '' })
    // The pictures travel as one comma-joined string of addresses ending in "-" and the original
    // file name: an address ending in "-p3.png" gives "p3". One that does not match gives
    // undefined and fails the comparison.
    const names = String(sent[0].imagelist)
      .split(',')
      .map((a) => /-(p\d)\.png$/.exec(a)?.[1])
    expect(names).toEqual(['p3', 'p1', 'p2'])
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')

    // After a reload nothing is left in the page's memory, so the post found in the lists must
    // have come from the server.
    await page.reload()
    await visible(page).getByTestId('tabbar-item').filter({ hasText: '社区' }).click()
    await expect(visible(page).getByTestId('post-card').first()).toContainText('奶茶色美甲')
    await openApp(page, 'community/issue/issue')
    // An array given to `toHaveText` also fixes the number of matches, so this fails if the post
    // is listed twice.
    await expect(visible(page).getByTestId('my-post-title')).toHaveText(['奶茶色美甲'])
    await expect(visible(page).getByTestId('my-post-seen')).toHaveText('0人已看')
  })

  test('the draft fills the form once; a label without pictures is refused after the question', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await writer(page, baseURL!, standIn, '13722220002')
    await standIn.control('/__test__/posts/draft', {
      phone: '13722220002',
      draft: {
        biaoti: '草稿标题',
        content: '草稿正文',
        posttype: 3,
        className: '彩妆',
        adrjc: '国贸商城',
        imagelist: '',
      },
    })
    await openEditor(page)
    await expect(editor(page).getByTestId('editor-title')).toHaveValue('草稿标题')
    await expect(editor(page).getByTestId('editor-label')).toContainText('彩妆')
    await expect(editor(page).getByTestId('editor-place')).toContainText('国贸商城')
    await expect(strip(page)).toHaveCount(0)
    // The edit makes the form differ from the draft; if the draft were applied a second time, the
    // old title would come back.
    await editor(page).getByTestId('editor-title').fill('改过的标题')

    await editor(page).getByTestId('editor-place').click()
    await expect.poll(() => topRoute(page)).toBe('message/seleAddress/seleAddress')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('community/edit/edit')
    // A second draft answer could arrive after the route has changed. Waiting for quiet first
    // keeps the next check from passing too early.
    await settled(page)
    await expect(editor(page).getByTestId('editor-title')).toHaveValue('改过的标题')

    await editor(page).getByTestId('editor-publish').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The draft supplied a label, so publishing gets past the label check and as far as the
    // question; the missing picture is refused only after the confirmation.
    await expect(toast(page)).toHaveText('至少有一张图片哦~')
    expect(await bodiesReceived(standIn, '/shequ/save')).toHaveLength(0)
  })

  test('a failed upload adds nothing; a picture is removed after the question', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await writer(page, baseURL!, standIn, '13722220003')
    await openEditor(page)
    // A failure, and answers of 200 that name no stored picture, leave the strip as it was.
    for (const answer of [
      { status: 500, text: 'fail' },
      { text: '<html><body>请先登录</body></html>' },
      { code: 1, msg: '上传失败' },
    ]) {
      await standIn.control('/__test__/api/answer', { path: '/Upload/fileUpload', ...answer })
      await pick(page, [png('bad.png')])
      // The strip is empty before the upload answers as well, so without this wait the next check
      // would prove nothing.
      await settled(page)
      await expect(strip(page)).toHaveCount(0)
    }
    // Shows that three uploads really left. Had picking done nothing, the strip would have stayed
    // empty too.
    expect(await received(standIn, '/Upload/fileUpload')).toHaveLength(3)
    // No reset comes before this pick: each prepared answer served one upload, so this one gets
    // the ordinary reply.
    await pick(page, [png('ok1.png')])
    await expect(strip(page)).toHaveCount(1)
    await editor(page).getByTestId('swiper-pic-0').click()
    await expect(dialog(page)).toContainText('是否要删除该图片')
    // This dialog's button reads 确定, while those for publishing and for deleting a post read 确认.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(strip(page)).toHaveCount(0)
    await expect(editor(page).getByTestId('swiper-add')).toBeVisible()
  })
})

test.describe('my posts', () => {
  test('pages 20 posts by 8 and deletes the third', async ({ page, baseURL, standIn }) => {
    await writer(page, baseURL!, standIn, '13722220004')
    await standIn.control('/__test__/posts/mine', { phone: '13722220004', count: 20 })
    await openApp(page, 'community/issue/issue')
    const rows = visible(page).getByTestId('my-post')
    await expect(rows).toHaveCount(8)
    const scroller = page.locator('.yjc-page:visible .yjc-page__scroll')
    // Pages hold 8 rows: the first scroll makes 8 + 8 = 16, the second adds the remaining 4 for
    // 20.
    for (const n of [16, 20]) {
      // Away from the end and back to it: each arrival at the end asks for the next page.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await settled(page)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(rows).toHaveCount(n)
    }
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    // A row count of 20 could hide a repeated post beside a lost one; 20 distinct ids rule that
    // out.
    expect(new Set(ids).size).toBe(20)
    await expect(visible(page).getByText('没有更多数据了~')).toBeVisible()
    const third = rows.nth(2)
    // `third` is looked up anew at each use and would mean the following post once the row is
    // gone, so the id and the titles are read before the deletion.
    const id = await third.getAttribute('data-id')
    const titles = await visible(page).getByTestId('my-post-title').allTextContents()
    await third.getByTestId('my-post-delete').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功！')
    await expect(rows).toHaveCount(19)
    await expect(visible(page).getByTestId('my-post-title')).toHaveText(titles.filter((_, i) => i !== 2))
    // The attribute gives the id as text but the request carries a number, hence the conversion.
    // The one-element array also requires that exactly one deletion was sent.
    expect(await bodiesReceived(standIn, '/shequ/del')).toEqual([expect.objectContaining({ id: Number(id) })])
  })

  test('after a deletion the next pages still list every post once', async ({ page, baseURL, standIn }) => {
    await writer(page, baseURL!, standIn, '13722220006')
    await standIn.control('/__test__/posts/mine', { phone: '13722220006', count: 20 })
    await openApp(page, 'community/issue/issue')
    const rows = visible(page).getByTestId('my-post')
    await expect(rows).toHaveCount(8)
    const firstIds = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    await rows.nth(2).getByTestId('my-post-delete').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功！')
    await expect(rows).toHaveCount(7)
    const scroller = page.locator('.yjc-page:visible .yjc-page__scroll')
    // Seven rows are shown and 19 posts remain. Taking plain page two, posts 9 to 16, would skip
    // the one that moved up to place 8. Reaching 16 rows means nine were added, that post and the
    // eight after it; the last three make 19.
    for (const n of [16, 19]) {
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await settled(page)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(rows).toHaveCount(n)
    }
    await expect(visible(page).getByText('没有更多数据了~')).toBeVisible()
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(new Set(ids).size).toBe(19)
    expect(ids).not.toContain(firstIds[2])
    // The post that moved up across the page edge is listed right after the first page's rows.
    expect(ids.slice(0, 7)).toEqual(firstIds.filter((_, i) => i !== 2))
  })

  test('a post published meanwhile on another device neither repeats a row nor stops the paging', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await writer(page, baseURL!, standIn, '13722220007')
    await standIn.control('/__test__/posts/mine', { phone: '13722220007', count: 20 })
    await openApp(page, 'community/issue/issue')
    const rows = visible(page).getByTestId('my-post')
    await expect(rows).toHaveCount(8)
    // Adds one post to the 20 while the first page is already on screen, so the later pages shift
    // against the rows shown.
    await standIn.control('/__test__/posts/mine', { phone: '13722220007', count: 1 })
    const scroller = page.locator('.yjc-page:visible .yjc-page__scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // One scroll has to bring the rows from 8 to 20. With the new post in front, page two starts
    // with the row already shown as eighth and gives 7 new ones, making 15; page three gives the
    // other 5.
    await expect(rows).toHaveCount(20)
    await expect(visible(page).getByText('没有更多数据了~')).toBeVisible()
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(new Set(ids).size).toBe(20)
  })
})

test.describe('order link picker', () => {
  test('choose, choose, unchoose, 确定 leaves an empty glId, which the editor takes', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await writer(page, baseURL!, standIn, '13722220005')
    await openApp(page, 'community/order/order')
    const rows = visible(page).getByTestId('order-row')
    await expect(rows).toHaveCount(4)
    await rows.nth(0).click()
    await rows.nth(1).click()
    // Choosing the second row must release the first: one order at most is linked.
    await expect(rows.nth(0)).toHaveAttribute('data-chosen', '0')
    await expect(rows.nth(1)).toHaveAttribute('data-chosen', '1')
    // A click on the chosen row takes the choice back, so 确定 is pressed with nothing chosen.
    await rows.nth(1).click()
    await expect(visible(page).locator('[data-chosen="1"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/order-picker.png' })
    await visible(page).getByText('确定').click()
    // The key is present but empty, which differs from a missing key. That makes the undefined
    // further down proof that the editor took the entry out.
    expect(await stored(page, 'glId')).toBe('')
    expect(await stored(page, 'prevPage')).toBe('guanLianDingDan')

    // The picker was opened on its own, so the editor starts afresh here and learns of the choice
    // from storage alone.
    await openEditor(page)
    await settled(page)
    expect(await stored(page, 'glId')).toBeUndefined()
    expect(await stored(page, 'prevPage')).toBe('editTieZi')
  })
})
