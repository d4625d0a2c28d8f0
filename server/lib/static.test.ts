/*
 * Runs `serveBuiltApp` over a small built folder in a temporary directory and checks the answers
 * to requests injected into Fastify, so no port is opened. The folder and the server are shared:
 * the files are written before the server is set up, because the compressed copies are made during
 * that set-up. The last test rewrites the main script on disk, so the tests that compare an answer
 * with `SCRIPT` have to run before it.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { IMMUTABLE, PICTURES, REVALIDATE, precompress, serveBuiltApp } from './static.ts'
import type { FastifyInstance } from 'fastify'

/**
 * Each repeat is three characters of three UTF-8 bytes, so 400 repeats give 3600 bytes, well over
 * the 512-byte floor for compression.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('你好，'.repeat(400))}\n`
// The size of the app's own entry script, which imports the start-up chunk and runs it.
const ENTRY = `import './settings.js';import{a as t,b as n}from'./start.js';${'t(n(),`#app`);'.repeat(38)}\n`
let dir: string
let app: FastifyInstance

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'yjc-static-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'assets', 'main-AbCd1234.js'), SCRIPT)
  writeFileSync(join(dir, 'assets', 'tiny-AbCd1234.js'), 'export {}\n')
  writeFileSync(join(dir, 'assets', 'entry-AbCd1234.js'), ENTRY)
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>')
  writeFileSync(join(dir, 'static', 'pin.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  app = Fastify()
  await serveBuiltApp(app, dir)
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = (url: string, encoding?: string) =>
  app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends a hashed script compressed for "%s", cached for good', async (accept, encoding, unpack) => {
    const res = await get('/assets/main-AbCd1234.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe(IMMUTABLE)
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // The raw bytes are unpacked, since reading compressed data as a string would corrupt it.
    expect(unpack(res.rawPayload).toString()).toBe(SCRIPT)
  })

  // The repeated call alone gives the entry script 38 × 14 = 532 bytes, just over the floor; the
  // tiny one has 10, so it gets no copies and goes out without a Content-Encoding.
  it.each([
    ['an entry-sized script', '/assets/entry-AbCd1234.js', 'br'],
    ['a file of a few bytes', '/assets/tiny-AbCd1234.js', undefined],
  ])('compresses %s: %s', async (_, url, encoding) => {
    const res = await get(url, 'br, gzip')
    expect(res.headers['content-encoding']).toBe(encoding)
  })

  it('sends the plain file to a client that takes no compression', async () => {
    const res = await get('/assets/main-AbCd1234.js')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(SCRIPT)
  })

  it.each([
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/static/pin.png', PICTURES],
    ['/assets/tiny-AbCd1234.js', IMMUTABLE],
  ])('gives %s the Cache-Control "%s"', async (url, cacheControl) => {
    const res = await get(url, 'br, gzip')
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  it('answers a revisit of an unchanged page with 304', async () => {
    const first = await get('/index.html')
    const again = await app.inject({
      method: 'GET',
      url: '/index.html',
      headers: { 'if-none-match': String(first.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
  })

  it('compresses only what is missing or older than its file', async () => {
    // The set-up already made the copies, so nothing is left to write.
    expect(await precompress(dir)).toBe(0)
    const file = join(dir, 'assets', 'main-AbCd1234.js')
    writeFileSync(file, SCRIPT + '// changed\n')
    // A copy as new as its file counts as current, so the time is set a minute ahead to make the
    // script clearly newer than its copies.
    const later = new Date(Date.now() + 60_000)
    utimesSync(file, later, later)
    // One `.br` and one `.gz` for the changed script; the entry script's copies are still current.
    expect(await precompress(dir)).toBe(2)
  })
})
