// Serving the built app the way a production web server should: text files compressed (brotli or
// gzip, chosen by Accept-Encoding, made once ahead of time), hashed build files cached for good,
// the page itself revalidated on every visit so a new build is picked up at once.
import { existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

/** Files that compress well; pictures and fonts in woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.txt',
  '.ttf',
  '.map',
  '.xml',
])
/**
 * Smaller files gain too little to be worth a second copy. The app's entry script is some 600 bytes
 * (the start-up code is a chunk of its own) and still gains a third compressed, so the floor is lower.
 */
const MIN_BYTES = 512

/** Hashed build output (`/assets/<name>-<hash>.<ext>`): its address changes with its content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** The page and anything else without a hash: always asked again (a 304 when unchanged). */
export const REVALIDATE = 'no-cache'
/** The app's own pictures under `/static/`: not hashed, rarely changed; a day, then revalidated. */
export const PICTURES = 'public, max-age=86400, stale-while-revalidate=604800'

/** The Cache-Control of a file by its path inside the built folder (posix separators). */
export function cacheControlFor(path: string): string {
  if (path.startsWith('assets/')) return IMMUTABLE
  if (path.startsWith('static/')) return PICTURES
  return REVALIDATE
}

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) walk(full, out)
    else if (entry.isFile()) out.push(full)
  }
  return out
}

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)
const packers: Array<[ext: string, pack: (data: Buffer) => Promise<Buffer>]> = [
  ['.br', (data) => brotliAsync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
  ['.gz', (data) => gzipAsync(data, { level: 9 })],
]

/** Writes a file through a temporary name, so a reader never sees half of it. */
function writeWhole(path: string, data: Buffer): void {
  const tmp = `${path}.${process.pid}.tmp`
  writeFileSync(tmp, data)
  renameSync(tmp, path)
}

/**
 * Gives every compressible file of `dir` a `.br` and a `.gz` copy beside it, unless a copy at least
 * as new exists already (the build makes them; this fills in what a hand-made folder lacks).
 * Resolves to how many copies were written.
 */
export async function precompress(dir: string): Promise<number> {
  const jobs: Array<Promise<void>> = []
  for (const file of walk(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue
    const stat = statSync(file)
    if (stat.size < MIN_BYTES) continue
    let data: Buffer | undefined
    for (const [ext, pack] of packers) {
      const target = file + ext
      if (existsSync(target) && statSync(target).mtimeMs >= stat.mtimeMs) continue
      data ??= readFileSync(file)
      jobs.push(pack(data).then((packed) => writeWhole(target, packed)))
    }
  }
  await Promise.all(jobs)
  return jobs.length
}

/** Serves the built app in `root` at `/`, compressed and with the cache headers above. */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await precompress(root)
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      const rel = relative(root, path.replace(/\.(br|gz)$/, ''))
        .split(sep)
        .join('/')
      reply.header('cache-control', cacheControlFor(rel))
    },
  })
}
