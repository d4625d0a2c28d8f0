import { defineAsyncComponent, defineComponent, h } from 'vue'
import type { Component } from 'vue'
import { afterFirstScreen, firstScreenDone } from './idle'

// The view a page or tab shows while its code is on its way or when it did not come. The pages of
// the first screen come with it, so the view is not part of it: it is fetched as soon as the first
// screen is done, and drawn from then on only, so that the launch page and the tab shell, drawn
// before their code has come, do not ask for it in front of the first screen's own files.
const load = () => import('./PageWaiting.vue')
const Loaded: Component = defineAsyncComponent(load)

export const PageWaiting = defineComponent({
  name: 'PageWaitingAfterStart',
  inheritAttrs: false,
  setup(_, { attrs }) {
    const done = firstScreenDone()
    return () => (done.value ? h(Loaded, attrs) : null)
  },
})

afterFirstScreen(() => void load().catch(() => undefined))
