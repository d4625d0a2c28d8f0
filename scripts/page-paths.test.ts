/*
 * Checks pagePaths twice: on a throwaway folder tree of empty files, which fixes the exact result,
 * and on the app's real pages, where a few routes must be present.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pagePaths } from './page-paths'

describe('the built routes', () => {
  it('are the three-level page files, not the components deeper down or other files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'yjc-pages-'))
    for (const file of [
      'home/shopinfo/shopinfo.vue',
      'home/comment/comment.vue',
      'home/shopinfo/components/Header.vue',
      'home/shopinfo/useShopinfo.ts',
      'tabbar/index/index.vue',
      'tabbar/index/components/Home.vue',
    ]) {
      mkdirSync(dirname(join(dir, file)), { recursive: true })
      writeFileSync(join(dir, file), '')
    }
    // The list comes back sorted, so comment precedes shopinfo although it was written second.
    expect(pagePaths(dir)).toEqual(['home/comment/comment', 'home/shopinfo/shopinfo', 'tabbar/index/index'])
  })

  it('include every page the stack opens today', () => {
    // A relative path, so this needs the repository root as working folder.
    const paths = pagePaths('src/pages')
    expect(paths).toEqual(
      expect.arrayContaining(['tabbar/qidong/qidong', 'tabbar/index/index', 'user/login/login']),
    )
  })
})
