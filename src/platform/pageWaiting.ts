import { defineAsyncComponent } from 'vue'
import { afterFirstScreen } from './idle'

// The view a page or tab shows while its code is on its way or when it did not come. The pages of
// the first screen come with it, so the view is not part of it: it is fetched as soon as the first
// screen is done, before any other page can be opened.
const load = () => import('./PageWaiting.vue')

export const PageWaiting = defineAsyncComponent(load)

afterFirstScreen(() => void load().catch(() => undefined))
