// Runs the browser tests: Vitest with their own config, handed this command's arguments (a file, -t).
import { spawnSync } from 'node:child_process'
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
