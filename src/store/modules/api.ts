import { defineStore } from 'pinia'

// One action per API catalogue entry, plus the image upload.
export const useApiStore = defineStore('api', () => {
  return {}
})
