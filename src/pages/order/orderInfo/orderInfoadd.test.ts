/*
 * Mounts the real detail page with a fake page instance and drives it through its hooks, as the
 * page stack would. The order comes from a stubbed store action and the parcel lookup from a
 * mocked request, while toasts are collected in `h.toasts`. The tests then read the drawn elements
 * by test id, fire the `delorder` event, or click through the receipt dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { emit } from '@/platform/events'
import { PAGE_KEY } from '@/platform/stack'
import { fakePage, stubAction } from '@/composables/paging/testHelpers'
import OrderInfoAdd from './orderInfoadd.vue'
import type { PageInstance } from '@/platform/stack'

// The goods order detail page as drawn: what the record's fields show, the reload a cancellation
// elsewhere asks for, and a refused receipt.
const h = vi.hoisted(() => ({ toasts: [] as string[] }))
// The other exports stay real; a toast leaves just its title in the list.
vi.mock('@/platform/ui', async (io) => ({
  ...(await io<object>()),
  showToast: vi.fn((o: { title: string }) => h.toasts.push(o.title)),
  hideToast: vi.fn(),
}))
// An order that is not unpaid also asks for its parcel, so this answers with an empty list of
// steps.
vi.mock('@/platform/http', async (io) => ({
  ...(await io<object>()),
  request: vi.fn(async () => ({ statusCode: 200, data: { data: { tracesList: [] } } })),
}))

/**
 * Status 5 with type 10 and no receipt is the one state that draws the confirm button, which the
 * refusal test needs.
 */
const order = (over: Record<string, unknown> = {}) => ({
  shopname: '蔷薇美甲',
  goodname: '护手霜',
  goodstatus: 5,
  wanchengtype: 10,
  isshouhuo: 0,
  paytype: 1,
  paymentmoney: 68,
  ordernum: 'D20261230',
  ...over,
})

/**
 * Calls the callbacks the component registered on the page under the hook name.
 */
function run(page: PageInstance, name: keyof PageInstance['hooks'], arg?: unknown) {
  for (const hook of page.hooks[name]) (hook as (a: unknown) => void)(arg)
}

/**
 * The page is provided before mounting so that hooks can register on it, and `load` runs after
 * mounting because the callbacks exist only then. Attaching to the body lets a real click reach
 * the dialog.
 */
async function open(id = '70016') {
  const page = fakePage(false)
  const w = mount(OrderInfoAdd, {
    global: { plugins: [getActivePinia()!], provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  run(page, 'load', { id })
  await flushPromises()
  return { w, page }
}

let info: ReturnType<typeof vi.fn>
// The new pinia must be active before `open` runs, which hands the active one to the component.
// Emptying the body drops the markup of an earlier test.
beforeEach(() => {
  setActivePinia(createPinia())
  h.toasts = []
  document.body.innerHTML = ''
  info = stubAction(
    'getDingDanInfo',
    vi.fn(async () => ({ data: order() })),
  )
})

describe('the goods order detail page', () => {
  it.each([
    [1, '微信支付'],
    [6, '异常'],
  ])('paytype %s reads "%s" in the summary', async (paytype, text) => {
    info.mockResolvedValue({ data: order({ paytype }) })
    const { w } = await open()
    expect(w.get('[data-testid="detail-paykind"]').text()).toBe(text)
    w.unmount()
  })

  it('reloads the order on each "delorder" while open, and no more once closed', async () => {
    const { w, page } = await open()
    expect(w.get('[data-testid="detail-goods"]').text()).toContain('护手霜')
    // The new answer is set before the event, so the second load draws the changed name.
    info.mockResolvedValue({ data: order({ goodname: '护手霜（换新）' }) })
    emit('delorder')
    await flushPromises()
    expect(info).toHaveBeenCalledTimes(2)
    expect(info).toHaveBeenLastCalledWith({ orderid: '70016' })
    expect(w.get('[data-testid="detail-goods"]').text()).toContain('护手霜（换新）')
    // After the unload hook the listener must be gone: the count stays at 2 although the component
    // is still mounted.
    run(page, 'unload')
    emit('delorder')
    await flushPromises()
    expect(info).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it.each([
    [{ msg: '订单当前不可确认完成' }, '订单当前不可确认完成'],
    [{}, '收货失败！'],
  ])('a refused receipt %j closes the dialog, says "%s" and keeps "确认收货"', async (refusal, text) => {
    // An empty refusal has no message of its own, so the page's default text is shown.
    const shouhuo = stubAction(
      'queRenShouHuo',
      vi.fn(async () => Promise.reject(refusal)),
    )
    const { w } = await open()
    await w.get('[data-testid="detail-confirm"]').trigger('click')
    await flushPromises()
    // The first click merely opens the dialog; the request goes out with the dialog's own confirm
    // button.
    expect(w.findComponent({ name: 'ConfirmDialog' }).props('modelValue')).toBe(true)
    expect(document.body.textContent).toContain('确定要确认完成吗？')
    ;(document.querySelector('.confirm-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(shouhuo).toHaveBeenCalledWith({ orderid: '70016' })
    await vi.waitFor(() => expect(h.toasts).toEqual([text]))
    // The refused order is still delivered and not received, so the button remains for another
    // try.
    expect(w.find('[data-testid="detail-confirm"]').exists()).toBe(true)
    expect(w.findComponent({ name: 'ConfirmDialog' }).props('modelValue')).toBe(false)
    w.unmount()
  })
})
