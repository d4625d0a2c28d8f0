import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// A page folder (src/pages/<group>/<folder>/) uses its own files and the shared ones; what two pages
// share lives in components/, composables/ or common/, never in one of the pages.
const root = resolve(import.meta.dirname, '..')
const pagesDir = join(root, 'src/pages')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

function pageFolder(path: string): string {
  return relative(pagesDir, path).split('/').slice(0, 2).join('/')
}

describe('page folders', () => {
  it('import no file of another page', () => {
    const crossing: string[] = []
    for (const file of files(pagesDir)) {
      const own = pageFolder(file)
      for (const m of readFileSync(file, 'utf8').matchAll(/from\s+['"](@\/pages\/[^'"]+|\.\.?\/[^'"]+)['"]/g)) {
        const path = m[1]!
        const target = path.startsWith('@/pages/')
          ? join(pagesDir, path.slice('@/pages/'.length))
          : resolve(file, '..', path)
        if (!target.startsWith(pagesDir + '/')) continue
        if (pageFolder(target) !== own) crossing.push(`${relative(root, file)} → ${path}`)
      }
    }
    expect(crossing).toEqual([])
  })
})
