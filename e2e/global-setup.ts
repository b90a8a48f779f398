// Builds the app with the test ports baked in, starts the stand-in in test mode and stops it after.
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { e2ePorts, PHONE_TIME_ZONE } from './ports'

let server: ChildProcess | null = null

export async function setup() {
  const root = path.resolve(__dirname, '..')
  const outDir = path.join(root, '.e2e', `dist-${e2ePorts.app}`)
  const env = {
    ...process.env,
    APP_PORT: String(e2ePorts.app),
    SOCKET_PORT: String(e2ePorts.socket),
    UPGRADE_PORT: String(e2ePorts.upgrade),
    OUT_DIR: outDir,
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  }
  if (!process.env.E2E_SKIP_BUILD) execSync('npx vite build --logLevel warn', { cwd: root, env, stdio: 'inherit' })
  // E2E_REPLY_DELAY_MS=300 has every reply of the stand-in come that late, so a test that reads
  // the page before the reply it means was drawn fails here rather than on a slower machine.
  const replyDelayMs = process.env.E2E_REPLY_DELAY_MS || '0'
  if (Number(replyDelayMs) > 0) console.log(`The stand-in delays every reply by ${replyDelayMs} ms.`)
  server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    // The stand-in keeps the phones' time zone, so "today" is one day on both sides whatever the
    // hour and wherever the tests run.
    env: { ...env, STANDIN_TEST: '1', E2E_REPLY_DELAY_MS: replyDelayMs, DIST_DIR: outDir, UPGRADE_MODE: process.env.UPGRADE_MODE || 'none', TZ: PHONE_TIME_ZONE },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start within 60 s')), 60000)
    server!.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('App: http')) {
        clearTimeout(timer)
        resolve()
      }
    })
    server!.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)))
  })
}

export async function teardown() {
  if (server?.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
  }
}
