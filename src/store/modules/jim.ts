import { defineStore } from 'pinia'

// The chat session.
export const useJimStore = defineStore('jim', () => {
  return {}
})
