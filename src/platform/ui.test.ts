import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewImage, showActionSheet, showModal } from './ui'

// The modal, sheet and preview parts load on first use; the first load here fails, as it would
// offline, and the next use loads them.
const load = vi.hoisted(() => {
  let arrive: () => void = () => undefined
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  return { failures: 1, attempts: 0, arrived, arrive: () => arrive() }
})
vi.mock('./overlays', async (importOriginal) => {
  load.attempts += 1
  if (load.failures > 0) {
    load.failures -= 1
    throw new Error('offline')
  }
  const parts = await importOriginal()
  load.arrive()
  return parts
})

// The first draw waits for the overlay parts to load (Vant's modules, transformed on first import):
// many seconds on a busy machine. Each look waits for the parts to have arrived, then for the draw.

/** An element on screen: in the page and not hidden by its own or a parent's display. */
function shown(el: Element | null): el is HTMLElement {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return !!el?.isConnected
}

async function find(selector: string, text = ''): Promise<HTMLElement> {
  await load.arrived
  return vi.waitFor(() => {
    const found = [...document.querySelectorAll(selector)].find(
      (e) => shown(e) && (e.textContent ?? '').includes(text),
    )
    if (!found) throw new Error(`nothing shows ${selector} ${text}`)
    return found as HTMLElement
  })
}

async function button(text: string): Promise<HTMLButtonElement> {
  await load.arrived
  return vi.waitFor(() => {
    const found = [...document.querySelectorAll('button')].find(
      (b) => shown(b) && b.textContent?.trim() === text,
    )
    if (!found) throw new Error(`no button "${text}"`)
    return found
  })
}

// happy-dom has no browser dialogs of its own.
const browserDialogs = { confirm: vi.fn((_: string) => false), alert: vi.fn((_: string) => undefined) }
Object.assign(window, browserDialogs)

afterEach(async () => {
  // Every modal and sheet of a test is answered, so nothing is left on screen for the next one.
  await vi.waitFor(() => expect([...document.querySelectorAll('.van-popup')].filter(shown)).toEqual([]))
  // An answered sheet is taken down 300 ms later; waited for here, so that it never runs after the
  // file's page has been torn down (its listeners' removal then threw as an unhandled error).
  await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(0))
})

describe('showModal', () => {
  it("asks with the browser's own dialog when its parts cannot be loaded, and loads them next time", async () => {
    const ask = browserDialogs.confirm
    await expect(showModal({ title: '删除', content: '确定删除这条记录？' })).resolves.toEqual({
      confirm: false,
      cancel: true,
    })
    expect(ask).toHaveBeenCalledWith('删除\n确定删除这条记录？')
    const answer = showModal({ title: '提示', content: '已保存', showCancel: false })
    // The first use failed; this one loaded the parts and draws the app's own modal.
    ;(await button('确定')).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(load.attempts).toBe(2)
    expect(browserDialogs.alert).not.toHaveBeenCalled()
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the confirm button', '升级', { confirm: true, cancel: false }],
    ['the cancel button', '以后再说', { confirm: false, cancel: true }],
  ])('resolves by %s with the given texts', async (_, tap, result) => {
    const answer = showModal({
      title: '更新提示',
      content: '版本：6.6.7',
      confirmText: '升级',
      cancelText: '以后再说',
    })
    const dialog = await find('.yjc-modal', '更新提示')
    expect(dialog.textContent).toContain('版本：6.6.7')
    ;(await button(tap)).click()
    await expect(answer).resolves.toEqual(result)
  })

  it('without a cancel button offers only "确定"', async () => {
    const answer = showModal({ title: '提示', content: '仅Android手机才支持应用宝', showCancel: false })
    const dialog = await find('.yjc-modal', '仅Android手机才支持应用宝')
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['确定'])
    ;(await button('确定')).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('showActionSheet', () => {
  it('resolves with the tapped row', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    ;(await button('从相册选择')).click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    ;(await button('取消')).click()
    await expect(cancelled).rejects.toThrow('cancel')
  })
})

describe('the modal and the sheet hold the focus', () => {
  const escape = () =>
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

  it.each([
    [
      'the modal answers as its cancel button',
      () => showModal({ title: '提示', content: '确认要取消订单吗？' }),
    ],
    ['the sheet is cancelled', () => showActionSheet({ itemList: ['拍照'] }).catch((e: Error) => e.message)],
  ])('takes the focus, and on Escape %s and gives the focus back', async (_, open) => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const answer = open()
    await load.arrived
    await vi.waitFor(() => {
      const panel = document.activeElement?.closest('.van-dialog, .van-action-sheet')
      if (!panel) throw new Error('the focus is not in the panel')
    })
    escape()
    expect(['cancel', { confirm: false, cancel: true }]).toContainEqual(await answer)
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})

describe('previewImage', () => {
  it('opens the preview at the given picture', async () => {
    previewImage({
      urls: ['https://img.example.com/a.png', 'https://img.example.com/b.png'],
      current: 'https://img.example.com/b.png',
    })
    const preview = await find('.van-image-preview')
    const sources = [...preview.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(sources).toEqual(['https://img.example.com/a.png', 'https://img.example.com/b.png'])
    await vi.waitFor(() =>
      expect(preview.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2'),
    )
    preview.querySelector<HTMLElement>('.van-image-preview__close-icon')!.click()
  })
})
