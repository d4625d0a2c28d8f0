import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'

function open() {
  return mount(ConfirmDialog, {
    props: { content: '确定要取消该订单吗？', modelValue: true },
    attachTo: document.body,
  })
}

describe('ConfirmDialog', () => {
  it('shows the question; confirm tells the page and leaves closing to it', async () => {
    const w = open()
    await nextTick()
    const box = document.querySelector('.confirm-dialog')!
    expect(box.textContent).toContain('确定要取消该订单吗？')
    ;(box.querySelector('.confirm-dialog__confirm') as HTMLButtonElement).click()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    w.unmount()
  })

  it('cancel closes it without a confirm', async () => {
    const w = open()
    await nextTick()
    ;(document.querySelector('.confirm-dialog__cancel') as HTMLButtonElement).click()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })
})
