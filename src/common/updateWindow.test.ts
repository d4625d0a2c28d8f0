/*
 * Tests the update window in two parts: its geometry and percentage as plain calculations, then
 * the window in the DOM with the download replaced by a fake. Each window case queues a fake
 * download, opens the window and then triggers progress, an answer or a failure by hand. Anchor
 * clicks are recorded in place of real saves, so a case can count how often the package was handed
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the spies they use must be created by
 * vi.hoisted to exist by then.
 */
const media = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  abort: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ downloadFile: media.downloadFile }))

const { closeUpdateWindow, isInButton, progressPercent, showUpdateWindow, updateWindowGeometry } =
  await import('./updateWindow')

describe('update window geometry', () => {
  const g = updateWindowGeometry(400, 800)

  // For 400 × 800 the box is 0.9 × 400 = 360 wide, which leaves 20 on the left, and (800 - 200) /
  // 2 = 300 above. The track is 360 - 2 × 18 = 324. Track and button tops count from the box: a
  // button top of 136 is 436 on the frame.
  it('centres a 0.9 W × 200 px box and places track and button inside it', () => {
    expect(g.box).toEqual({ left: 20, top: 300, width: 360, height: 200 })
    expect(g.inset).toBe(18)
    expect(g.trackWidth).toBe(324)
    expect(g.trackTop + 8).toBe(200 - 120)
    expect(g.buttonTop + 44).toBe(200 - 20)
  })

  // Button span on this frame: x in (38, 362), y in (436, 480).
  it.each([
    [200, 458, true],
    [38.5, 436.5, true],
    [361.5, 479.5, true],
    [38, 458, false],
    [362, 458, false],
    [200, 436, false],
    [200, 480, false],
    [30, 458, false],
    [200, 330, false],
    [200, 490, false],
  ])('a tap at (%d, %d) is on the button: %s', (x, y, inside) => {
    expect(isInButton(x, y, g)).toBe(inside)
  })

  // Percentages round down, so 99.9 stays 99 and 100 means complete. Surplus bytes are capped at
  // 100, and a total of 0 gives 0 without a division by zero.
  it.each([
    [0, 1000, 0],
    [250, 1000, 25],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [500, 0, 0],
  ])('%d of %d bytes is %d%%', (received, total, p) => {
    expect(progressPercent(received, total)).toBe(p)
  })
})

interface FakeDownload {
  progress: (received: number, total: number) => void
  finish: (statusCode: number) => void
  fail: (err: unknown) => void
}

/**
 * Call this before showUpdateWindow: it queues an answer for one download only. The returned
 * object is empty until the window starts that download, which fills in progress, finish and fail,
 * so keep the object and do not destructure it early.
 */
function fakeDownload(): FakeDownload {
  const fake = {} as FakeDownload
  media.downloadFile.mockImplementationOnce((_url: string, onProgress: FakeDownload['progress']) => {
    fake.progress = onProgress
    const promise = new Promise((resolve, reject) => {
      fake.finish = (statusCode) =>
        resolve({ statusCode, tempFilePath: `blob:pkg-${statusCode}`, blob: new Blob() })
      fake.fail = reject
    })
    return { promise, abort: media.abort }
  })
  return fake
}

function byTestId(id: string): HTMLElement {
  return document.querySelector(`[data-testid="${id}"]`) as HTMLElement
}

/** Taps the box at a point of the frame. */
function tap(x: number, y: number) {
  // The event goes to the box wherever the point lies, so the coordinates alone decide whether the
  // button was hit.
  byTestId('update-window').dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
}

describe('the update window', () => {
  let saved: Array<{ href: string; download: string }>
  const W = window.innerWidth > 480 ? 480 : window.innerWidth
  const g = () => updateWindowGeometry(W, window.innerHeight)
  // 158 is the button's top in the box, 136, plus half its height of 44.
  const buttonCentre = () => [W / 2, g().box.top + 158] as const

  beforeEach(() => {
    saved = []
    // A plain function, because an arrow would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.replaceChildren()
    vi.restoreAllMocks()
    media.downloadFile.mockReset()
    media.abort.mockReset()
  })

  it('shows the progress, then "安装" and hands the package over to be saved', async () => {
    const dl = fakeDownload()
    const onCancel = vi.fn()
    const win = showUpdateWindow('https://pkg.example.test/yjc-6.6.7.apk', onCancel)
    expect(media.downloadFile).toHaveBeenCalledWith(
      'https://pkg.example.test/yjc-6.6.7.apk',
      expect.any(Function),
    )
    expect(byTestId('update-percent').textContent).toBe('0%')
    expect(byTestId('update-button').textContent).toBe('取消并退出')
    expect(document.body.textContent).toContain('正在更新')

    dl.progress(300, 1200)
    expect(byTestId('update-percent').textContent).toBe('25%')
    expect(byTestId('update-bar').style.width).toBe(`${(g().trackWidth * 25) / 100}px`)

    dl.finish(200)
    // The answer reaches the window through a promise, so its new state can be read only after
    // this wait.
    await win.finished
    expect(win.state).toBe('downloaded')
    expect(byTestId('update-button').textContent).toBe('安装')
    expect(byTestId('update-percent').textContent).toBe('100%')
    // The package is saved once without a tap, under the last part of its address; the tap below
    // saves it again.
    expect(saved).toEqual([{ href: 'blob:pkg-200', download: 'yjc-6.6.7.apk' }])

    tap(...buttonCentre())
    expect(saved).toHaveLength(2)
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('the button calls the cancel handler while downloading; taps beside it do nothing', () => {
    fakeDownload()
    const onCancel = vi.fn()
    const win = showUpdateWindow('https://pkg.example.test/a.apk', onCancel)
    tap(W / 2, g().box.top + 20)
    // At the button's height but just 2 px inside the box, left of the button's edge.
    tap(g().box.left + 2, g().box.top + 158)
    expect(onCancel).not.toHaveBeenCalled()
    tap(...buttonCentre())
    expect(onCancel).toHaveBeenCalledWith(win.mask, win.box, win.download)
  })

  it('an answer other than 200 leaves the window downloading; closing it stops the download', async () => {
    const dl = fakeDownload()
    const onCancel = vi.fn((mask, box, download) => closeUpdateWindow(mask, box, download))
    const win = showUpdateWindow('https://pkg.example.test/a.apk', onCancel)
    dl.finish(404)
    // finished settles for a 404 as well, though the state stays 'downloading'.
    await win.finished
    expect(win.state).toBe('downloading')
    expect(byTestId('update-button').textContent).toBe('取消并退出')
    expect(saved).toEqual([])
    tap(...buttonCentre())
    expect(media.abort).toHaveBeenCalled()
    expect(byTestId('update-window')).toBeNull()
    expect(byTestId('update-mask')).toBeNull()
  })

  it('a failed download leaves the window as it was', async () => {
    const dl = fakeDownload()
    const win = showUpdateWindow('https://pkg.example.test/a.apk', vi.fn())
    dl.progress(10, 100)
    dl.fail(new TypeError('network'))
    // This await would throw if the window passed the download's rejection on through finished.
    await win.finished
    expect(byTestId('update-button').textContent).toBe('取消并退出')
    expect(byTestId('update-percent').textContent).toBe('10%')
  })

  it('a new window removes the package left by an earlier one', async () => {
    const first = fakeDownload()
    const win = showUpdateWindow('https://pkg.example.test/a.apk', vi.fn())
    first.finish(200)
    await win.finished
    closeUpdateWindow(win.mask, win.box, win.download)
    // The first fake is used up by now; without a second one downloadFile would return undefined.
    fakeDownload()
    showUpdateWindow('https://pkg.example.test/a.apk', vi.fn())
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pkg-200')
  })
})
