// Runs the browser tests; a clear message when no Chromium is on this machine.
import { spawnSync } from 'node:child_process'
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
