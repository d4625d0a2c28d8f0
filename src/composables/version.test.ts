import { beforeEach, describe, expect, it, vi } from 'vitest'

const getVersionInfo = vi.fn()
vi.mock('@/store', () => ({ useStore: () => ({ getVersionInfo }) }))

const ui = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/ui', () => ui)

const app = vi.hoisted(() => ({ quit: vi.fn(), name: '6.6.6' }))
vi.mock('@/platform/app', () => ({
  quit: app.quit,
  getAppVersion: () => ({ name: app.name, code: 606096 }),
}))

const system = vi.hoisted(() => ({ platform: 'ios', openURL: vi.fn(() => true) }))
vi.mock('@/platform/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/system')>()
  return {
    ...real,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: system.platform }),
    openURL: system.openURL,
  }
})

const windowMock = vi.hoisted(() => ({ showUpdateWindow: vi.fn(), closeUpdateWindow: vi.fn() }))
vi.mock('@/common/updateWindow', () => windowMock)

const {
  CANNOT_INSTALL,
  isNewerVersion,
  isTrustedPackageUrl,
  promptChoice,
  promptContent,
  version,
  versionNumber,
} = await import('./version')

function info(over: Record<string, unknown> = {}) {
  return {
    verint: 667,
    vername: '6.6.7',
    content: '新增海报分享',
    createtime: '2026-12-20',
    updatestate: 1,
    url: 'https://pkg.example.test/yjc-6.6.7.apk',
    ...over,
  }
}

function answer(data: unknown) {
  getVersionInfo.mockResolvedValueOnce({ code: 0, msg: 'ok', data })
}

beforeEach(() => {
  vi.clearAllMocks()
  app.name = '6.6.6'
  system.platform = 'ios'
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
})

describe('version numbers', () => {
  it.each([
    ['6.6.6', '666'],
    ['1.2.10', '1210'],
    ['10', '10'],
    ['', ''],
  ])('%s without its dots is %s', (name, number) => {
    expect(versionNumber(name)).toBe(number)
  })

  it.each([
    [667, '6.6.6', true],
    ['667', '6.6.6', true],
    [666, '6.6.6', false],
    ['666', '6.6.6', false],
    [665, '6.6.6', false],
    // Joined digits compare as numbers: 1.2.10 (1210) is newer than 1.3.0 (130).
    [1210, '1.3.0', true],
    [130, '1.2.10', false],
    ['abc', '6.6.6', false],
    ['', '6.6.6', false],
    [null, '6.6.6', false],
    [undefined, '6.6.6', false],
    [700, 'beta', false],
  ])('server %j against installed %s is newer: %s', (verint, local, newer) => {
    expect(isNewerVersion(verint, local)).toBe(newer)
  })
})

describe('what a check shows', () => {
  it.each([
    [true, {}, 'prompt'],
    [true, { silent: true, prompt: true }, 'prompt'],
    [true, { silent: true }, 'none'],
    [true, { prompt: true }, 'prompt'],
    [false, {}, 'latest'],
    [false, { silent: true, prompt: true }, 'none'],
    [false, { silent: true }, 'none'],
  ] as const)('newer %s with %j: %s', (newer, options, choice) => {
    expect(promptChoice(newer, options)).toBe(choice)
  })

  it('words the prompt with version, content and date', () => {
    expect(promptContent(info())).toBe('版本：6.6.7\n新增海报分享\n\n更新日期：2026-12-20')
    expect(promptContent({ vername: '7.0' })).toBe('版本：7.0\n\n\n更新日期：')
  })
})

describe('package addresses', () => {
  const api = 'http://127.0.0.1:8080'
  it.each([
    ['https://cdn.example.test/a.apk', true],
    ['http://127.0.0.1:8080/appversion/package/a.apk', true],
    ['/appversion/package/a.apk', true],
    ['http://127.0.0.1:9999/a.apk', false],
    ['http://evil.example.test/a.apk', false],
    ['javascript:alert(1)', false],
    ['data:application/octet-stream;base64,AAAA', false],
    ['', false],
    [undefined, false],
  ])('%s is trusted: %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url, api)).toBe(trusted)
  })
})

describe('the version check', () => {
  it('sends the version fields with the indicator unless silent', async () => {
    answer(info({ verint: 666 }))
    await version()
    expect(getVersionInfo).toHaveBeenLastCalledWith(
      { model: 2, qudaoid: 1, endid: 1, verint: '666' },
      { loading: true },
    )
    system.platform = 'android'
    answer(info({ verint: 666 }))
    await version({ silent: true, prompt: true })
    expect(getVersionInfo).toHaveBeenLastCalledWith(
      { model: 1, qudaoid: 1, endid: 1, verint: '666' },
      { loading: false },
    )
  })

  it('prompts for a newer version at launch, with cancel for an optional update', async () => {
    answer(info())
    await expect(version({ silent: true, prompt: true })).resolves.toMatchObject({ verint: 667 })
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '更新提示',
      content: '版本：6.6.7\n新增海报分享\n\n更新日期：2026-12-20',
      confirmText: '升级',
      confirmColor: '#DFA45A',
      showCancel: true,
    })
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a required update has no cancel, and closing its prompt quits', async () => {
    answer(info({ updatestate: '2' }))
    await version()
    await vi.waitFor(() => expect(app.quit).toHaveBeenCalled())
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ showCancel: false })
  })

  it('an optional update closed without confirming goes on', async () => {
    answer(info({ updatestate: 1 }))
    await version()
    await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 0))
    expect(app.quit).not.toHaveBeenCalled()
    expect(windowMock.showUpdateWindow).not.toHaveBeenCalled()
  })

  it('says "已是最新版本！" only in the loud check', async () => {
    answer(info({ verint: 666 }))
    await version({ silent: true, prompt: true })
    expect(ui.showToast).not.toHaveBeenCalled()
    answer(info({ verint: 666 }))
    await version()
    expect(ui.hideToast).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({
      title: '已是最新版本！',
      icon: 'none',
      duration: 1000,
      mask: false,
    })
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('a failed request rejects, with "获取版本信息失败！" only when loud', async () => {
    const failure = { code: 1, msg: 'x', data: null }
    getVersionInfo.mockRejectedValueOnce(failure)
    await expect(version({ silent: true })).rejects.toBe(failure)
    expect(ui.showToast).not.toHaveBeenCalled()
    getVersionInfo.mockRejectedValueOnce(failure)
    await expect(version()).rejects.toBe(failure)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取版本信息失败！' }))
  })

  it('an answer without a version record counts as a failure', async () => {
    answer(null)
    await expect(version()).rejects.toThrow()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取版本信息失败！' }))
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('on iOS confirming opens the store page and asks again', async () => {
    ui.showModal
      .mockResolvedValueOnce({ confirm: true, cancel: false })
      .mockResolvedValueOnce({ confirm: true, cancel: false })
      .mockResolvedValueOnce({ confirm: false, cancel: true })
    system.openURL.mockReturnValueOnce(false)
    answer(info({ url: 'https://store.example.test/app' }))
    await version()
    await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalledTimes(3))
    expect(system.openURL).toHaveBeenCalledTimes(2)
    expect(system.openURL).toHaveBeenCalledWith('https://store.example.test/app')
    expect(windowMock.showUpdateWindow).not.toHaveBeenCalled()
  })

  it.each([[''], ['  '], [undefined], [42]])(
    'on iOS a version without a store address (%j) opens nothing and asks again',
    async (url) => {
      ui.showModal
        .mockResolvedValueOnce({ confirm: true, cancel: false })
        .mockResolvedValueOnce({ confirm: false, cancel: true })
      answer(info({ url }))
      await version()
      await vi.waitFor(() => expect(ui.showModal).toHaveBeenCalledTimes(2))
      expect(system.openURL).not.toHaveBeenCalled()
    },
  )

  it('on Android confirming opens the update window; its cancel quits only a required update', async () => {
    system.platform = 'android'
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const mask = {} as HTMLElement
    const box = {} as HTMLElement
    const task = { abort: vi.fn(), promise: Promise.resolve() }

    answer(info({ updatestate: 1 }))
    await version()
    await vi.waitFor(() => expect(windowMock.showUpdateWindow).toHaveBeenCalledTimes(1))
    const [url, cancelOptional] = windowMock.showUpdateWindow.mock.calls[0]
    expect(url).toBe('https://pkg.example.test/yjc-6.6.7.apk')
    cancelOptional(mask, box, task)
    expect(windowMock.closeUpdateWindow).toHaveBeenCalledWith(mask, box, task)
    expect(app.quit).not.toHaveBeenCalled()

    answer(info({ updatestate: 2 }))
    await version()
    await vi.waitFor(() => expect(windowMock.showUpdateWindow).toHaveBeenCalledTimes(2))
    windowMock.showUpdateWindow.mock.calls[1][1](mask, box, task)
    expect(app.quit).toHaveBeenCalled()
  })

  it.each([
    ['optional', 1, 'a toast, and the app goes on', false],
    ['required', 2, 'a dialog, and the app quits', true],
  ])(
    'on Android a package from an untrusted address is refused: %s update gives %s',
    async (_, updatestate, _what, quits) => {
      system.platform = 'android'
      ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
      answer(info({ url: 'http://evil.example.test/yjc.apk', updatestate }))
      await version({ silent: true, prompt: true })
      if (quits) {
        await vi.waitFor(() => expect(app.quit).toHaveBeenCalledTimes(1))
        expect(ui.showModal).toHaveBeenLastCalledWith(
          expect.objectContaining({ content: CANNOT_INSTALL, showCancel: false }),
        )
        expect(ui.showToast).not.toHaveBeenCalled()
      } else {
        await vi.waitFor(() =>
          expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: CANNOT_INSTALL })),
        )
        expect(ui.showModal).toHaveBeenCalledTimes(1)
        expect(app.quit).not.toHaveBeenCalled()
      }
      // The version did come: the failed-check text is not the one shown.
      expect(ui.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '获取版本信息失败！' }))
      expect(windowMock.showUpdateWindow).not.toHaveBeenCalled()
    },
  )
})
