import { config } from '@/config'
import { downloadFile } from '@/platform/media'
import { getSystemInfoSync } from '@/platform/system'
import type { DownloadTask } from '@/platform/media'

/** Places of the update window's parts, in px of the phone frame. */
export interface UpdateWindowGeometry {
  /** The frame's width and height. */
  W: number
  H: number
  box: { left: number; top: number; width: number; height: number }
  /** Left inset and width shared by the progress track and the button. */
  inset: number
  trackWidth: number
  /** Top edges, measured from the box's top. */
  titleTop: number
  trackTop: number
  percentTop: number
  buttonTop: number
}

const BOX_HEIGHT = 200
const TRACK_HEIGHT = 8
const BUTTON_HEIGHT = 44

/** Lays the window out on a frame of W × H px. */
export function updateWindowGeometry(W: number, H: number): UpdateWindowGeometry {
  const width = 0.9 * W
  const inset = 0.05 * width
  return {
    W,
    H,
    box: { left: 0.05 * W, top: (H - BOX_HEIGHT) / 2, width, height: BOX_HEIGHT },
    inset,
    trackWidth: 0.9 * width,
    titleTop: 10,
    // The track's bottom sits 120 px above the box's bottom, the button's 20 px.
    trackTop: BOX_HEIGHT - 120 - TRACK_HEIGHT,
    percentTop: 85,
    buttonTop: BOX_HEIGHT - 20 - BUTTON_HEIGHT,
  }
}

/**
 * True when a tap at (x, y) of the frame falls on the button: strictly inside its horizontal span and
 * strictly between 136 px and 180 px below the box's top; the edges do not count.
 */
export function isInButton(x: number, y: number, g: UpdateWindowGeometry): boolean {
  const left = g.box.left + g.inset
  const right = g.W - g.box.left - g.inset
  const top = g.box.top + g.buttonTop
  const bottom = top + BUTTON_HEIGHT
  return x > left && x < right && y > top && y < bottom
}

/** The progress as a whole percentage from 0 to 100; 0 while the size is unknown. */
export function progressPercent(received: number, total: number): number {
  if (!(total > 0) || !(received > 0)) return 0
  return Math.min(100, Math.floor((received * 100) / total))
}

export type UpdateWindowState = 'downloading' | 'downloaded'

export interface UpdateWindow {
  mask: HTMLElement
  box: HTMLElement
  /** The running (or finished) download; null once it was stopped. */
  download: DownloadTask | null
  readonly state: UpdateWindowState
  /** Settles when the download has ended, whatever its outcome. */
  finished: Promise<void>
}

export type UpdateCancelHandler = (mask: HTMLElement, box: HTMLElement, download: DownloadTask | null) => void

// Packages of earlier windows stay reachable as object URLs until a new window starts; they are the
// browser's leftovers of earlier downloads.
const leftovers = new Set<string>()

function removeLeftovers(): void {
  for (const url of leftovers) {
    try {
      URL.revokeObjectURL(url)
    } catch {
      // already gone
    }
  }
  leftovers.clear()
}

function packageName(url: string): string {
  try {
    const last = new URL(url, window.location.href).pathname.split('/').pop() ?? ''
    if (/^[\w.-]+$/.test(last) && /\.\w+$/.test(last)) return last
  } catch {
    // fall through to the default name
  }
  return 'yuejiancao-update.apk'
}

/** The browser cannot install a package: it hands the downloaded file to the user to save. */
function installPackage(path: string, name: string): void {
  const a = document.createElement('a')
  a.href = path
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function el(tag: string, css: Partial<CSSStyleDeclaration>, testid?: string): HTMLElement {
  const node = document.createElement(tag)
  Object.assign(node.style, css)
  if (testid) node.dataset.testid = testid
  return node
}

function px(n: number): string {
  return `${n}px`
}

/** Hides the window's mask and box, as the cancel handler of an optional update does. */
export function closeUpdateWindow(mask: HTMLElement, box: HTMLElement, download: DownloadTask | null): void {
  download?.abort()
  mask.remove()
  box.remove()
}

/**
 * Opens the update window over the app: it downloads the package at `url` with its progress, then
 * offers "安装". The button calls `onCancel` while the download has not finished.
 */
export function showUpdateWindow(url: string, onCancel: UpdateCancelHandler): UpdateWindow {
  const info = getSystemInfoSync()
  const g = updateWindowGeometry(info.windowWidth, info.windowHeight)
  const host = document.getElementById('app') ?? document.body
  const main = config.mainColor

  const mask = el(
    'div',
    {
      position: 'fixed',
      left: '0',
      top: '0',
      width: px(g.W),
      height: px(g.H),
      background: 'rgba(0,0,0,0.5)',
    },
    'update-mask',
  )
  mask.style.zIndex = '3000'
  const box = el(
    'div',
    {
      position: 'fixed',
      left: px(g.box.left),
      top: px(g.box.top),
      width: px(g.box.width),
      height: px(g.box.height),
      background: 'transparent',
    },
    'update-window',
  )
  box.style.zIndex = '3001'
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-label', '正在更新')

  const background = el('div', {
    position: 'absolute',
    inset: '0',
    background: '#FFFFFF',
    borderRadius: '8px',
  })
  const line = (top: number, size: number, color: string) =>
    el('div', {
      position: 'absolute',
      left: '0',
      right: '0',
      top: px(top),
      height: '44px',
      lineHeight: '44px',
      textAlign: 'center',
      fontSize: px(size),
      color,
    })
  const title = line(g.titleTop, 24, '#000000')
  title.textContent = '正在更新'
  const track = el('div', {
    position: 'absolute',
    left: px(g.inset),
    top: px(g.trackTop),
    width: px(g.trackWidth),
    height: px(TRACK_HEIGHT),
    background: '#CCC',
    borderRadius: '8px',
    overflow: 'hidden',
  })
  const bar = el(
    'div',
    { width: '0px', height: px(TRACK_HEIGHT), background: main, borderRadius: '8px' },
    'update-bar',
  )
  track.appendChild(bar)
  const percent = line(g.percentTop, 20, '#000000')
  percent.dataset.testid = 'update-percent'
  percent.textContent = '0%'
  const button = el(
    'div',
    {
      position: 'absolute',
      left: px(g.inset),
      top: px(g.buttonTop),
      width: px(g.trackWidth),
      height: px(BUTTON_HEIGHT),
      lineHeight: px(BUTTON_HEIGHT),
      background: main,
      borderRadius: '5px',
      textAlign: 'center',
      fontSize: '20px',
      color: '#FFFFFF',
    },
    'update-button',
  )
  button.setAttribute('role', 'button')
  button.textContent = '取消并退出'
  box.append(background, title, track, percent, button)

  removeLeftovers()
  host.append(mask, box)

  let state: UpdateWindowState = 'downloading'
  let packagePath = ''
  const name = packageName(url)

  const draw = (p: number) => {
    bar.style.width = px((g.trackWidth * p) / 100)
    percent.textContent = `${p}%`
  }

  const handle: UpdateWindow = {
    mask,
    box,
    download: null,
    get state() {
      return state
    },
    finished: Promise.resolve(),
  }
  const task = downloadFile(url, (received, total) => draw(progressPercent(received, total)))
  handle.download = task
  handle.finished = task.promise.then(
    (res) => {
      if (res.statusCode !== 200) {
        URL.revokeObjectURL(res.tempFilePath)
        return
      }
      packagePath = res.tempFilePath
      leftovers.add(packagePath)
      state = 'downloaded'
      draw(100)
      button.textContent = '安装'
      installPackage(packagePath, name)
    },
    () => undefined,
  )

  box.addEventListener('click', (e) => {
    const frame = host.getBoundingClientRect()
    if (!isInButton(e.clientX - frame.left, e.clientY - frame.top, g)) return
    if (state === 'downloaded') installPackage(packagePath, name)
    else onCancel(mask, box, handle.download)
  })
  return handle
}
