/*
 * Pins down which values webAddress returns as a normalised href and which it turns into null.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './webAddress'

describe('webAddress', () => {
  it.each([
    ['http://127.0.0.1:8080/upload/jiaoyi.html', 'http://127.0.0.1:8080/upload/jiaoyi.html'],
    [' https://example.com/a?b=1 ', 'https://example.com/a?b=1'],
  ])('opens %j', (src, href) => {
    expect(webAddress(src)).toBe(href)
  })

  // 'javascript:' and 'data:' parse as URLs and fall at the protocol test; '/help.html' has no
  // base, so new URL throws and the catch gives null.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['/help.html'],
    ['file:///etc/passwd'],
    [''],
    [null],
    [42],
  ])('opens nothing for %j', (src) => {
    expect(webAddress(src)).toBeNull()
  })
})
