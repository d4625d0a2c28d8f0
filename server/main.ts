import { buildStandIn } from './app.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const app = await buildStandIn({
  distDir: process.env.DIST_DIR ?? 'dist',
  testMode: process.env.STANDIN_TEST === '1',
})
await app.listen({ port, host })
const addr = app.server.address()
const actual = addr && typeof addr === 'object' ? addr.port : port
console.log(`月见草 stand-in listening on http://${host}:${actual}/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
