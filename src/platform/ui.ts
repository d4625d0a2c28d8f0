import { createApp, h, ref } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

type Overlays = typeof import('./overlays')

let overlays: Promise<Overlays> | null = null

/**
 * The modal, action sheet and image preview parts, loaded on first use. A failed load is forgotten,
 * so the next use tries again.
 */
function loadOverlays(): Promise<Overlays> {
  overlays ??= import('./overlays').catch((err: unknown) => {
    overlays = null
    throw err
  })
  return overlays
}

let loadingOpen = false

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

/** Shows a toast; a new toast or loading indicator replaces the one on screen. */
export function showToast(options: ToastOptions): void {
  // The toast takes the loading indicator's place, so hideLoading must not close it.
  loadingOpen = false
  const icon =
    options.image ?? (options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : undefined)
  if (options.icon === 'loading') {
    showLoadingToast({
      message: options.title,
      forbidClick: !!options.mask,
      duration: options.duration ?? 1500,
    })
    return
  }
  vantToast({
    message: options.title,
    icon,
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    position: options.position ?? 'middle',
    wordBreak: 'break-word',
  })
}

export function showLoading(options: { title: string; mask?: boolean }): void {
  loadingOpen = true
  showLoadingToast({ message: options.title, forbidClick: !!options.mask, duration: 0 })
}

/** Closes the loading indicator, but never a toast that has replaced it. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export function hideToast(): void {
  loadingOpen = false
  closeToast()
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
  try {
    if (options.showCancel === false) await showDialog(base)
    else
      await showConfirmDialog({
        ...base,
        cancelButtonText: options.cancelText ?? '取消',
        cancelButtonColor: options.cancelColor,
      })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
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
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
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
  })
}

export function previewImage(options: { urls: string[]; current?: number | string; showIndex?: boolean }): void {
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
