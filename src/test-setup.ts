import { afterEach } from 'vitest'

// Every test starts with empty storage, as a fresh install would.
afterEach(() => {
  localStorage.clear()
})
