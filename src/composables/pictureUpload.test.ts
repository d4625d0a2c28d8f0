/*
 * Checks which upload answers count as a picture address, then both routes of `uploadPicture`:
 * through the mocked store's `upImg`, and directly with a stubbed global `fetch`. The routes share
 * the final address check, so an HTML page or an envelope is rejected on either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_AN_ADDRESS, uploadPicture, uploadedAddress } from './pictureUpload'

const store = vi.hoisted(() => ({ upImg: vi.fn<(path: string) => Promise<unknown>>() }))
vi.mock('@/store', () => ({ useStore: () => store }))

const ADDRESS = 'http://127.0.0.1:8080/uploads/3f2a-me.png'

describe('uploadedAddress', () => {
  // Blanks at the ends are trimmed before matching, and the text itself is returned, not the
  // parsed URL, so the capital `HTTPS` of the third row survives.
  it.each([
    [ADDRESS, ADDRESS],
    [`  ${ADDRESS}\n`, ADDRESS],
    ['HTTPS://img.example.cn/a/b.jpg?x=1', 'HTTPS://img.example.cn/a/b.jpg?x=1'],
  ])('%j is the address %j', (answer, address) => {
    expect(uploadedAddress(answer)).toBe(address)
  })

  it.each([
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['a text that starts like an address', 'http://x/a.png <script>alert(1)</script>'],
    ['an address with markup inside', 'http://x/"onerror="alert(1).png'],
    ['a relative path', '/uploads/a.png'],
    ['another scheme', 'javascript:alert(1)//http://x'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['no host', 'http:///a.png'],
    ['an empty text', ''],
    ['a refusal envelope', { code: 1, msg: '上传失败', data: null }],
    ['a success envelope', { code: 0, msg: '', data: ADDRESS }],
    ['nothing', undefined],
    ['null', null],
    ['a number', 7],
  ])('%s is no address', (_, answer) => {
    expect(uploadedAddress(answer)).toBe('')
  })
})

describe('uploadPicture', () => {
  beforeEach(() => {
    store.upImg.mockReset()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('resolves with the address the store upload answered', async () => {
    store.upImg.mockResolvedValue(`${ADDRESS}\n`)
    await expect(uploadPicture('blob:one')).resolves.toBe(ADDRESS)
    expect(store.upImg).toHaveBeenCalledWith('blob:one')
  })

  it.each([
    ['an HTML text', '<html>login</html>'],
    ['an envelope', { code: 0, msg: '', data: null }],
    ['nothing', undefined],
  ])('rejects when the store upload answered %s', async (_, answer) => {
    store.upImg.mockResolvedValue(answer)
    // Compared by value, because `uploadPicture` throws a fresh copy of the constant.
    await expect(uploadPicture('blob:one')).rejects.toEqual(NOT_AN_ADDRESS)
  })

  it("passes the store upload's own failure on", async () => {
    const refusal = { code: 1, msg: '文件过大' }
    store.upImg.mockImplementation(async () => {
      throw refusal
    })
    await expect(uploadPicture('blob:one')).rejects.toEqual(refusal)
  })

  describe('direct', () => {
    const answer = (status: number, body: string) => {
      // Builds a new `Response` for each call, since a body can be read only once.
      const fetch = vi.fn(async () => new Response(body, { status }))
      vi.stubGlobal('fetch', fetch)
      return fetch
    }
    const file = () => URL.createObjectURL(new File([new Uint8Array([137, 80, 78, 71])], 'a.png'))

    it('posts the file and type 0 without token fields and resolves with the address', async () => {
      const fetch = answer(200, ADDRESS)
      const path = file()
      await expect(uploadPicture(path, { direct: true })).resolves.toBe(ADDRESS)
      expect(store.upImg).not.toHaveBeenCalled()
      const calls = fetch.mock.calls as unknown as Array<[string, RequestInit]>
      const [url, init] = calls.at(-1)!
      expect(url).toMatch(/\/Upload\/fileUpload$/)
      const form = init.body as FormData
      // Comparing the whole key list makes the test fail on any extra form field.
      expect([...form.keys()].sort()).toEqual(['file', 'type'])
      expect(form.get('type')).toBe('0')
    })

    // The 500 row carries a valid address, so only the status check can reject it; the 200 rows
    // pass that check and fail as addresses. The rejection values differ in shape, hence the loose
    // assertion.
    it.each([
      ['an HTML page with 200', 200, '<html><body>请先登录</body></html>'],
      ['a refusal envelope with 200', 200, '{"code":1,"msg":"上传失败","data":null}'],
      ['an address with 500', 500, ADDRESS],
    ])('rejects %s', async (_, status, body) => {
      answer(status, body)
      await expect(uploadPicture(file(), { direct: true })).rejects.toBeTruthy()
    })
  })
})
