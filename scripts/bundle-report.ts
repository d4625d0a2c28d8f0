import { mkdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, relative, resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

/** One JS chunk of a build, as the byte budgets need it. */
export interface ChunkReport {
  file: string
  /** The chunk's name: its module's, or its group's (`page-kit`, a deep page's) for a built group. */
  name?: string
  /** The module the chunk stands for, relative to the project (a page's .vue file), if any. */
  facade: string | null
  isEntry: boolean
  imports: string[]
  dynamicImports: string[]
  css: string[]
  /** The npm packages whose code sits in the chunk. */
  packages: string[]
  /** The page modules (`src/pages/…`) the chunk holds, its facade's among them. */
  pages: string[]
}

export interface BundleReport {
  outDir: string
  html: string[]
  chunks: ChunkReport[]
}

/** Where the report of a build into `outDir` is kept: outside the served folder. */
export function bundleReportPath(root: string, outDir: string): string {
  return resolve(root, '.cache/bundle', `${basename(outDir)}.json`)
}

function packageOf(id: string): string | null {
  const m = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)
  return m ? m[1] : null
}

/** Writes what each chunk holds and loads after every build, for the budget check and the benchmark. */
export function bundleReportPlugin(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'yjc-bundle-report',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    generateBundle(_options, bundle) {
      const chunks: ChunkReport[] = []
      const html: string[] = []
      for (const out of Object.values(bundle)) {
        if (out.type === 'asset') {
          if (out.fileName.endsWith('.html')) html.push(out.fileName)
          continue
        }
        const packages = new Set<string>()
        const pages: string[] = []
        for (const id of out.moduleIds) {
          const p = packageOf(id)
          if (p) packages.add(p)
          const rel = relative(config.root, id).split('\\').join('/')
          if (rel.startsWith('src/pages/') && /\.(vue|ts)$/.test(rel)) pages.push(rel)
        }
        chunks.push({
          file: out.fileName,
          name: out.name,
          facade: out.facadeModuleId ? relative(config.root, out.facadeModuleId).split('\\').join('/') : null,
          isEntry: out.isEntry,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          css: [...(out.viteMetadata?.importedCss ?? [])],
          packages: [...packages].sort(),
          pages: pages.sort(),
        })
      }
      const outDir = resolve(config.root, config.build.outDir)
      const path = bundleReportPath(config.root, outDir)
      mkdirSync(dirname(path), { recursive: true })
      writeFileSync(path, JSON.stringify({ outDir, html, chunks } satisfies BundleReport, null, 1))
    },
  }
}
