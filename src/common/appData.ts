import { reactive } from 'vue'

/** The app-wide data record, shared by every page for the life of the app. */
export interface AppData {
  /** 1 while the product page on top was opened from a product link; 0 otherwise. */
  type: 0 | 1
}

export const globalData = reactive<AppData>({ type: 0 })
