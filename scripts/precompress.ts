import { resolve } from 'node:path'
import { precompress } from '../server/lib/static.ts'
import type { Plugin, ResolvedConfig } from 'vite'

/** Writes the brotli and gzip copies of the built files, so a server sends them without work. */
export function precompressPlugin(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'yjc-precompress',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    async closeBundle() {
      await precompress(resolve(config.root, config.build.outDir))
    },
  }
}
