import { defineStore } from 'pinia'

// State, getters, mutations and actions shared by every page.
export const usePublicStore = defineStore('public', () => {
  return {}
})
