import { execSync } from 'node:child_process'

/** The chromium to drive: `CHROMIUM_PATH` when set, else the one on PATH (Debian's by default). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}
