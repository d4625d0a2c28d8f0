/*
 * Mounts the phone and code field in its different layouts and checks where the send button lands,
 * then what typing and tapping emit. The field sends nothing itself: it hands values and the
 * request to its parent through events, so the tests read `emitted()`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeField from './SmsCodeField.vue'

/**
 * Later props override these defaults, so each case names only what it changes.
 */
function field(props: Record<string, unknown> = {}) {
  return mount(SmsCodeField, {
    props: { phone: '', code: '', status: 0, phoneTestid: 'p', codeTestid: 'c', ...props },
  })
}

describe('the SMS-code field', () => {
  // The last two columns are the number of rows and the index of the row holding the button.
  // Without a phone row, `buttonOn: 'phone'` still puts the button on the code row, which is then
  // index 0.
  it.each([
    ['on the code row by default', {}, 2, 1],
    ['on the phone row', { buttonOn: 'phone' }, 2, 0],
    ['on the code row without a phone row', { withPhone: false, buttonOn: 'phone' }, 1, 0],
  ])('puts the button %s', (_, props, rows, row) => {
    const w = field(props)
    const all = w.findAll('.acc__row')
    expect(all).toHaveLength(rows)
    expect(all[row].find('.nk-sms').exists()).toBe(true)
    expect(w.findAll('.nk-sms')).toHaveLength(1)
  })

  it.each([
    ['account', 1],
    ['sign-in', 0],
  ])('in the %s look wraps the button in the dimming box %i time(s)', (look, boxes) => {
    expect(field({ look }).findAll('.acc__sms')).toHaveLength(boxes)
  })

  it("the login page's password mode shows only the phone row, with no button", () => {
    const w = field({ look: 'sign-in', withCode: false })
    expect(w.findAll('.acc__row')).toHaveLength(1)
    expect(w.find('[data-testid="p"]').exists()).toBe(true)
    expect(w.find('.nk-sms').exists()).toBe(false)
  })

  // `ready: false` only leaves the box without its lit class; the tap still emits `send`, so the
  // parent has to judge the input.
  it('hands the typed phone and code to the page and asks it to send', async () => {
    const w = field({ ready: false })
    await w.get('[data-testid="p"]').setValue('13800001234')
    await w.get('[data-testid="c"]').setValue('123456')
    expect(w.emitted('update:phone')?.at(-1)).toEqual(['13800001234'])
    expect(w.emitted('update:code')?.at(-1)).toEqual(['123456'])
    expect(w.get('.acc__sms').classes('acc__sms--on')).toBe(false)
    await w.get('.nk-sms').trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
  })

  it('sends nothing while the button counts down', async () => {
    const w = field()
    await w.setProps({ status: 2 })
    await w.get('.nk-sms').trigger('click')
    // `emitted` gives undefined, not an empty array, for an event that never fired.
    expect(w.emitted('send')).toBeUndefined()
  })
})
