import type { Directive } from 'vue'

/**
 * `v-named="{ selector: name }"` names the parts of a library control that it draws without a
 * name (a stepper's − and + buttons and its field): each element under the bound one that matches
 * a selector gets the name as its `aria-label`, again after each update.
 */
export const vNamed: Directive<HTMLElement, Record<string, string>> = {
  mounted: name,
  updated: name,
}

function name(el: HTMLElement, { value }: { value: Record<string, string> }): void {
  for (const [selector, label] of Object.entries(value))
    for (const part of el.querySelectorAll(selector)) part.setAttribute('aria-label', label)
}

/** The names of a quantity stepper's parts. */
export const STEPPER_NAMES: Record<string, string> = {
  '.van-stepper__minus': '减少',
  '.van-stepper__plus': '增加',
  '.van-stepper__input': '数量',
}
