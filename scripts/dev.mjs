// Development: the stand-in on :8080 and Vite's dev server, with the app pointed at the stand-in.
import { spawn } from 'node:child_process'

const api = spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: '8080', DIST_DIR: 'none' },
})
const web = spawn('npx', ['vite', '--port', '5173'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_URL: process.env.VITE_API_URL ?? 'http://127.0.0.1:8080' },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => (api.kill(), web.kill(), process.exit(0)))
