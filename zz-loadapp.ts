/*
 * Serves the folder given as first argument over local HTTP, opens its index page in Chromium and
 * prints the uncaught errors collected meanwhile.
 */
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '/work/wt-suite/scripts/chromium.ts'
const dir = process.argv[2]
const types: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml' }
const srv = createServer(async (req, res) => {
  const p = (req.url ?? '/').split('?')[0]
  try { const b = await readFile(join(dir, p === '/' ? 'index.html' : p)); res.writeHead(200, { 'content-type': types[extname(p)] ?? (p === '/' ? 'text/html' : 'application/octet-stream') }); res.end(b) } catch { res.writeHead(404); res.end() }
}).listen(0, '127.0.0.1')
// Port 0 lets the system choose a free port, so the real number can be read only after listening
// starts.
await new Promise((r) => srv.once('listening', r))
const port = (srv.address() as { port: number }).port
const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
const errors: string[] = []
// Attached before goto, so errors thrown during loading are kept too.
page.on('pageerror', (e) => errors.push(e.message))
await page.goto(`http://127.0.0.1:${port}/`)
await page.waitForTimeout(3000)
console.log('errors:', errors)
await browser.close(); srv.close()
