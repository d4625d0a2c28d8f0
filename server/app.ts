import { existsSync, mkdtempSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { serveBuiltApp } from './lib/static.ts'
import type { FastifyInstance } from 'fastify'
import type { RouteModule, StandInContext } from './lib/types.ts'

const here = dirname(fileURLToPath(import.meta.url))

export interface StandInOptions {
  /** Folder of the built app to serve; nothing is served when it does not exist. */
  distDir?: string
  testMode?: boolean
  logger?: boolean
}

/**
 * The local stand-in for the API server and the outside services. Each file in server/routes adds
 * its paths through a named export `routes`. Unknown paths answer HTTP 404.
 */
export async function buildStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  const ctx: StandInContext = {
    uploadDir: mkdtempSync(join(tmpdir(), 'yjc-uploads-')),
    testMode: options.testMode ?? false,
    // Read when asked: the port is known only once the server listens.
    origin: () => {
      const addr = app.server.address()
      return addr && typeof addr === 'object' ? `http://127.0.0.1:${addr.port}` : ''
    },
  }

  await app.register(cors, { origin: true })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // Form posts are accepted like JSON ones: the app's upload and some direct requests send forms.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  app.get('/health', async () => ({ ok: true }))

  const routesDir = join(here, 'routes')
  const files = existsSync(routesDir)
    ? readdirSync(routesDir)
        .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
        .sort()
    : []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(routesDir, f)).href)) as { routes?: RouteModule }
    if (typeof mod.routes !== 'function') throw new Error(`server/routes/${f} exports no routes()`)
    await mod.routes(app, ctx)
  }

  const dist = options.distDir ? resolve(options.distDir) : undefined
  if (dist && existsSync(dist)) await serveBuiltApp(app, dist)

  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .send({ code: 404, msg: `no handler for ${req.method} ${req.url.split('?')[0]}`, data: null })
  })
  return app
}
