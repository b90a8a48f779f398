// What the speed checks share: the ports and build folder, Chromium, and the stand-in serving the build.
import { execSync, spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const ports = { app: Number(process.env.BENCH_APP_PORT || 4390), socket: Number(process.env.BENCH_SOCKET_PORT || 13390), upgrade: Number(process.env.BENCH_UPGRADE_PORT || 9390), floor: Number(process.env.BENCH_FLOOR_PORT || 4391) }
export const appDist = path.join(root, '.e2e', 'bench-app')
/** The environment the app is built and served with. */
export const env = { ...process.env, APP_PORT: String(ports.app), SOCKET_PORT: String(ports.socket), UPGRADE_PORT: String(ports.upgrade), OUT_DIR: appDist, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${n}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: install "chromium" or set CHROMIUM_PATH')
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })
}

/** Starts the stand-in on the app's build and resolves once it serves; it runs in its own process group. */
export async function startStandIn(extraEnv = {}) {
  const server = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, env: { ...env, DIST_DIR: appDist, UPGRADE_MODE: 'none', ...extraEnv }, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => d.toString().includes('App: http') && resolve())
    server.on('exit', (c) => reject(new Error(`stand-in exited ${c}`)))
  })
  return server
}

export function stopStandIn(server) {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    /* gone */
  }
}
