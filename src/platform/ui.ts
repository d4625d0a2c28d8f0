import { createApp, h, nextTick, ref } from 'vue'
import { holdFocus } from './focusHold'
import { afterFirstScreen } from './idle'
import { loadOnce } from './loadOnce'

type Overlays = typeof import('./overlays')
type ToastParts = typeof import('./toast')

/**
 * The modal, action sheet and image preview parts, loaded on first use. A failed load is forgotten,
 * so the next use tries again.
 */
const loadOverlays: () => Promise<Overlays> = loadOnce(() => import('./overlays'))

let loadingOpen = false

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

/** What the toast should show: a toast, the loading indicator, or nothing. */
type ToastWish =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'close' }

let toastParts: ToastParts | null = null
/** The last wish made while the toast's code was loading; each wish replaces the one before. */
let waiting: ToastWish | null = null

/**
 * Loads the toast's code once; a failed load is forgotten, so the next toast tries again. It is
 * fetched once the first screen is done, or at the user's first press if that comes sooner (a toast
 * answers what the user does): a toast asked for while it loads waits for it, and a second one
 * would replace the first unseen. Fetched at the page's load, its six files took the sockets that
 * Home's launch requests were waiting for.
 */
const loadToast: () => Promise<ToastParts> = loadOnce(() =>
  import('./toast').then(
    (parts) => {
      toastParts = parts
      const wish = waiting
      waiting = null
      if (wish) apply(parts, wish)
      return parts
    },
    (err: unknown) => {
      console.warn('[ui] the toast could not be loaded', err)
      const wish = waiting
      waiting = null
      if (wish?.kind === 'toast') plainToast(wish.options)
      throw err
    },
  ),
)

afterFirstScreen(() => void preloadToast())
if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'keydown'] as const)
    window.addEventListener(type, () => void preloadToast(), { capture: true, once: true, passive: true })
}

/** Fetches the toast's code ahead of the first toast; resolves either way. */
export function preloadToast(): Promise<void> {
  return loadToast().then(
    () => undefined,
    () => undefined,
  )
}

/**
 * What a toast or the loading indicator says, read out by screen readers: Vant's toast is drawn
 * without a live region, so its text goes to one of two of the app's own, kept in the page from
 * the start (a region added with its text is not read). Errors interrupt; the rest waits its turn.
 */
const liveRegions: { polite: HTMLElement | null; assertive: HTMLElement | null } = {
  polite: null,
  assertive: null,
}
let spokenTimer: ReturnType<typeof setTimeout> | undefined

function liveRegion(kind: 'polite' | 'assertive'): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null
  let el = liveRegions[kind]
  if (!el || !el.isConnected) {
    el = document.createElement('div')
    el.className = 'yjc-sr-only'
    el.setAttribute('role', kind === 'assertive' ? 'alert' : 'status')
    el.setAttribute('aria-live', kind)
    el.setAttribute('aria-atomic', 'true')
    el.dataset.testid = `live-${kind}`
    document.body.appendChild(el)
    liveRegions[kind] = el
  }
  return el
}

if (typeof document !== 'undefined') {
  const make = () => {
    liveRegion('polite')
    liveRegion('assertive')
  }
  if (document.body) make()
  else document.addEventListener('DOMContentLoaded', make, { once: true })
}

/**
 * Reads `text` out through the live region; an empty text clears both. With `shownFor` (ms) the
 * text is taken out again once the toast is gone, so that it is not found later.
 */
export function announce(text: string, kind: 'polite' | 'assertive' = 'polite', shownFor = 0): void {
  const polite = liveRegion('polite')
  const assertive = liveRegion('assertive')
  if (!polite || !assertive) return
  clearTimeout(spokenTimer)
  polite.textContent = ''
  assertive.textContent = ''
  if (!text) return
  // Set on the next turn, after the clearing, so that the same text twice is read twice.
  spokenTimer = setTimeout(() => {
    ;(kind === 'assertive' ? assertive : polite).textContent = text
    if (shownFor > 0) spokenTimer = setTimeout(() => announce(''), shownFor)
  }, 50)
}

/**
 * Vant draws its toast as a nameless dialog that Tab can reach; its text is read out through the
 * live region instead, so the drawn box is left out of the accessibility tree and the Tab order.
 */
function muteDrawnToasts(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
      el.setAttribute('aria-hidden', 'true')
      el.setAttribute('tabindex', '-1')
    }
  })
}

function apply(parts: ToastParts, wish: ToastWish): void {
  draw(parts, wish)
  // After the drawing is asked for: the first toast's box is only made in the render it queues.
  if (wish.kind !== 'close') muteDrawnToasts()
}

function draw(parts: ToastParts, wish: ToastWish): void {
  if (wish.kind === 'close') {
    parts.closeToast()
    return
  }
  if (wish.kind === 'loading') {
    parts.showLoadingToast({ message: wish.title, forbidClick: wish.mask, duration: 0 })
    return
  }
  const options = wish.options
  const icon =
    options.image ?? (options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : undefined)
  if (options.icon === 'loading') {
    parts.showLoadingToast({
      message: options.title,
      forbidClick: !!options.mask,
      duration: options.duration ?? 1500,
    })
    return
  }
  parts.showToast({
    message: options.title,
    icon,
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    position: options.position ?? 'middle',
    wordBreak: 'break-word',
  })
}

/**
 * Shows the wish now, or once the toast's code is there. Every toast replaces the one on screen, so
 * of the wishes made while it loads only the last one matters.
 */
function wishToast(wish: ToastWish): void {
  if (wish.kind === 'close') announce('')
  else if (wish.kind === 'loading') announce(wish.title)
  else
    announce(
      wish.options.title,
      wish.options.icon === 'error' ? 'assertive' : 'polite',
      wish.options.duration ?? 1500,
    )
  if (toastParts) {
    apply(toastParts, wish)
    return
  }
  waiting = wish
  loadToast().catch(() => undefined)
}

/**
 * The toast's text in a plain box, for when its code cannot be loaded (offline before it was ever
 * fetched): the message still reaches the user.
 */
function plainToast(options: ToastOptions): void {
  if (!options.title || typeof document === 'undefined') return
  const box = document.createElement('div')
  box.className = 'yjc-plain-toast'
  // Read out through the live region (wishToast); the box is only drawn.
  box.setAttribute('aria-hidden', 'true')
  box.textContent = options.title
  box.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;' +
    'padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;' +
    'line-height:20px;text-align:center;word-break:break-word;pointer-events:none'
  document.body.appendChild(box)
  setTimeout(() => box.remove(), options.duration ?? 1500)
}

/** Shows a toast; a new toast or loading indicator replaces the one on screen. */
export function showToast(options: ToastOptions): void {
  // The toast takes the loading indicator's place, so hideLoading must not close it.
  loadingOpen = false
  wishToast({ kind: 'toast', options })
}

export function showLoading(options: { title: string; mask?: boolean }): void {
  loadingOpen = true
  wishToast({ kind: 'loading', title: options.title, mask: !!options.mask })
}

/** Closes the loading indicator, but never a toast that has replaced it. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  wishToast({ kind: 'close' })
}

export function hideToast(): void {
  loadingOpen = false
  wishToast({ kind: 'close' })
}

/** True while the loading indicator is the thing on screen. */
export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  let parts: Overlays
  try {
    parts = await loadOverlays()
  } catch {
    // Without its code the modal cannot be drawn; the browser's own dialog still asks the question.
    const text = [options.title, options.content].filter(Boolean).join('\n')
    if (options.showCancel === false) {
      window.alert(text)
      return { confirm: true, cancel: false }
    }
    const yes = window.confirm(text)
    return { confirm: yes, cancel: !yes }
  }
  const { showConfirmDialog, showDialog } = parts
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    className: 'yjc-modal',
  }
  const answer =
    options.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({
          ...base,
          cancelButtonText: options.cancelText ?? '取消',
          cancelButtonColor: options.cancelColor,
        })
  // The dialog holds the focus while open; Escape and the back key answer it as its cancel button
  // does (its only button when it has one).
  let release = () => undefined as void
  void nextTick(() => {
    const panel = [...document.querySelectorAll<HTMLElement>('.van-dialog.yjc-modal')].pop()
    if (!panel) return
    release = holdFocus(panel, () =>
      panel.querySelector<HTMLElement>('.van-dialog__cancel, .van-dialog__confirm')?.click(),
    )
  })
  try {
    await answer
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    release()
  }
}

/** A native-style alert with one button. */
export async function showAlert(title: string, content = ''): Promise<void> {
  await showModal({ title, content, showCancel: false })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Resolves with the chosen row; rejects when the sheet is cancelled (or could not be loaded). */
export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await loadOverlays()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    let release = () => undefined as void
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      release()
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          // The sheet closes itself through finish(): with Vant closing it on a row tap, its
          // "update:show" came before "select" and every choice read as a cancel.
          closeOnClickAction: false,
          teleport: 'body',
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
        }),
    })
    app.mount(host)
    void nextTick(() => {
      const panel = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].pop()
      if (panel && !settled) release = holdFocus(panel, () => finish(null))
    })
  })
}

export function previewImage(options: {
  urls: string[]
  current?: number | string
  showIndex?: boolean
}): void {
  const start =
    typeof options.current === 'string'
      ? Math.max(0, options.urls.indexOf(options.current))
      : (options.current ?? 0)
  loadOverlays().then(
    ({ showImagePreview }) => {
      showImagePreview({
        images: options.urls,
        startPosition: start,
        closeable: true,
        showIndex: options.showIndex ?? true,
      })
    },
    (err: unknown) => console.warn('[ui] the image preview could not be loaded', err),
  )
}
