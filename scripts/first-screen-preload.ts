import { resolve } from 'node:path'
import { FIRST_SCREEN_PAGES } from './budgets.ts'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The first screen is the launch page, then the tab shell, then its Home tab, each a lazy chunk that
 * asks for the next only once it runs: three round trips before Home can start. This names their
 * chunks (and the chunks and styles they import) in index.html, so the browser fetches them all
 * with the entry and runs each as soon as it is asked for.
 */
export function firstScreenPreloadPlugin(): Plugin {
  let root = ''
  let base = '/'
  return {
    name: 'yjc-first-screen-preload',
    apply: 'build',
    configResolved(c) {
      root = c.root
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || ctx.filename !== resolve(root, 'index.html')) return
        const chunks = Object.values(ctx.bundle).filter((o): o is typeof o & ChunkLike => o.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // Already named by Vite: the entry and what it imports.
        const done = new Set<string>()
        const mark = (file: string) => {
          if (done.has(file)) return
          done.add(file)
          byFile.get(file)?.imports.forEach(mark)
        }
        if (ctx.chunk) mark(ctx.chunk.fileName)

        const scripts: string[] = []
        const styles: string[] = []
        const visit = (c: ChunkLike) => {
          for (const f of c.imports) {
            const dep = byFile.get(f)
            if (dep && !done.has(f)) {
              done.add(f)
              visit(dep)
            }
          }
          scripts.push(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
        }
        for (const page of FIRST_SCREEN_PAGES) {
          const chunk = chunks.find((c) => c.facadeModuleId === resolve(root, page))
          if (chunk && !done.has(chunk.fileName)) {
            done.add(chunk.fileName)
            visit(chunk)
          }
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        })
        return [
          ...scripts.map((f) => link({ rel: 'modulepreload', href: base + f })),
          ...styles.map((f) => link({ rel: 'preload', as: 'style', href: base + f })),
        ]
      },
    },
  }
}
