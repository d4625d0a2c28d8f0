import { defineStore } from 'pinia'

// Navigation members: go, back, goLogin, goWeb, replace, re, p.
export const useNavStore = defineStore('nav', () => {
  return {}
})
