import type { Component } from 'vue'

type ListModule = { default: Component }

// The Orders tab's list, asked for as soon as the tab's own small chunk is evaluated: that chunk is
// fetched ahead once the first screen is drawn, so the list is in by the time the tab is tapped. A
// failed fetch is asked again when the tab is built.
let ahead: Promise<ListModule> | null = import('@/components/order-list/Order.vue')
ahead.catch(() => (ahead = null))

export function listModule(): Promise<ListModule> {
  return ahead ?? import('@/components/order-list/Order.vue')
}
