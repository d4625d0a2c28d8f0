import { appSettings } from '@/config/app'

type Hook = (arg?: unknown) => void

const hooks = { launch: new Set<Hook>(), show: new Set<Hook>(), hide: new Set<Hook>() }
let quitted = false
let quitHandlers: Array<() => void> = []

export function onAppLaunch(h: Hook): void {
  hooks.launch.add(h)
}
export function onAppShow(h: Hook): () => void {
  hooks.show.add(h)
  return () => hooks.show.delete(h)
}
export function onAppHide(h: Hook): () => void {
  hooks.hide.add(h)
  return () => hooks.hide.delete(h)
}

function run(set: Set<Hook>, arg?: unknown) {
  for (const h of [...set]) {
    try {
      h(arg)
    } catch (err) {
      console.error('[app] lifecycle handler failed', err)
    }
  }
}

/** Starts the app's lifecycle: launch, then show; later shows and hides follow the page's visibility. */
export function startAppLifecycle(): void {
  const args = getLaunchArguments()
  run(hooks.launch, { arguments: args })
  run(hooks.show, { arguments: args })
  document.addEventListener('visibilitychange', () => {
    if (quitted) return
    run(document.visibilityState === 'visible' ? hooks.show : hooks.hide)
  })
}

export function getAppVersion(): { name: string; code: number } {
  return { name: appSettings.versionName, code: appSettings.versionCode }
}

/**
 * The text the app was launched with: in the browser the `launch` field of the address's query,
 * for example `?launch=id%3D12%26%26shopid%3D3`.
 */
export function getLaunchArguments(): string {
  return new URLSearchParams(window.location.search).get('launch') ?? ''
}

export function clearLaunchArguments(): void {
  const url = new URL(window.location.href)
  if (!url.searchParams.has('launch')) return
  url.searchParams.delete('launch')
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
}

export function closeSplashscreen(): void {
  document.getElementById('splash')?.remove()
}

export function isQuitted(): boolean {
  return quitted
}

/** Registers work to do when the app is left (unmounting the UI). */
export function onQuit(handler: () => void): void {
  quitHandlers.push(handler)
}

/**
 * Leaves the app. A browser tab cannot close itself, so the app stops: its UI is unmounted, every
 * pending timer is cleared and a plain "已退出" screen stays.
 */
export function quit(): void {
  if (quitted) return
  quitted = true
  for (const h of quitHandlers) {
    try {
      h()
    } catch (err) {
      console.error('[app] quit handler failed', err)
    }
  }
  quitHandlers = []
  const last = window.setTimeout(() => undefined, 0)
  for (let id = 0; id <= last; id++) {
    window.clearTimeout(id)
    window.clearInterval(id)
  }
  const screen = document.createElement('div')
  screen.id = 'quit-screen'
  screen.textContent = '已退出'
  document.body.replaceChildren(screen)
}
