// Set-up before `npm start` and `npm test` on a fresh clone: installs the npm packages when
// node_modules is missing or older than the lockfile, and with --browser makes sure Debian's
// chromium and the CJK fonts are there for the browser tests.
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })

const lock = 'package-lock.json'
const marker = 'node_modules/.package-lock.json'
if (!existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000)) {
  run('npm ci --no-audit --no-fund')
}

if (process.argv.includes('--browser')) {
  const has = (bin) => {
    try {
      execSync(`command -v ${bin}`, { stdio: 'ignore' })
      return true
    } catch {
      return false
    }
  }
  const fonts = existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')
  if (!process.env.CHROMIUM_PATH && (!has('chromium') || !fonts)) {
    const sudo = process.getuid?.() === 0 ? '' : 'sudo '
    run(`${sudo}apt-get update`)
    run(`${sudo}apt-get install -y --no-install-recommends chromium fonts-noto-cjk`)
  }
}
