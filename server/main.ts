import './lib/chinaClock.ts'
import { buildStandIn } from './app.ts'
import { demoSettings } from './seed/demo.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const demo = demoSettings()
// Outside production, the SMS codes a real server would text go to this console, so a newcomer can
// sign in or register with any phone number.
const showSms = process.env.NODE_ENV !== 'production'
const app = await buildStandIn({
  distDir: process.env.DIST_DIR ?? 'dist',
  testMode: process.env.STANDIN_TEST === '1',
  demo,
  onSms: showSms ? (phone, purpose, code) => console.log(`[sms] ${phone}: ${purpose} ${code}`) : undefined,
})
await app.listen({ port, host })
const addr = app.server.address()
const actual = addr && typeof addr === 'object' ? addr.port : port
console.log(`月见草 stand-in listening on http://${host}:${actual}/`)
console.log(
  `  demo account: phone ${demo.phone}, login password ${demo.password}, payment password ${demo.payPassword}`,
)
if (showSms) console.log('  SMS codes are printed here as they are sent ([sms] …)')

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
