// Starts the stand-in services and serves the built app, or with --dev the app from its source.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { readSettings } from '../settings'
import { buildApiServer, buildSocketServer, buildUpgradeServer } from './app'
import { isLoopback } from './dev/console'
import { serveAppSource } from './dev/appSource'

const here = path.dirname(fileURLToPath(import.meta.url))
const s = readSettings()
const testMode = process.env.STANDIN_TEST === '1'
// The browser tests may have every reply come late (test mode only).
const replyDelayMs = testMode ? Number(process.env.E2E_REPLY_DELAY_MS) || 0 : 0
/**
 * A relative DIST_DIR resolves against the working directory, while the fallback is the dist
 * folder beside the server folder, wherever the process was started.
 */
const distDir = path.resolve(process.env.DIST_DIR || path.join(here, '..', 'dist'))
const fromSource = process.argv.includes('--dev')

async function main() {
  // With --dev there is no built folder to serve, so distDir is null and the next line adds the
  // source app to the same server before it listens.
  const api = await buildApiServer({ testMode, distDir: fromSource ? null : distDir, devConsoleNetwork: s.devConsoleNetwork, replyDelayMs })
  if (fromSource) await serveAppSource(api, path.join(here, '..'))
  const socket = await buildSocketServer({ testMode })
  const upgrade = await buildUpgradeServer({ testMode })
  // The app's port opens last: once a browser can load the app, the socket and upgrade servers are
  // already listening.
  await socket.listen({ port: s.socketPort, host: s.listenHost })
  await upgrade.listen({ port: s.upgradePort, host: s.listenHost })
  await api.listen({ port: s.appPort, host: s.listenHost })
  const shown = s.listenHost === '0.0.0.0' ? 'localhost' : s.listenHost === '127.0.0.1' ? 'localhost' : s.listenHost
  console.log(`App: http://${shown}:${s.appPort}/`)
  if (!isLoopback(s.listenHost) && s.listenHost !== 'localhost') {
    console.log(s.devConsoleNetwork ? 'Dev console: open to the network (DEV_CONSOLE_NETWORK=1)' : 'Dev console: this machine only (DEV_CONSOLE_NETWORK=1 opens it to the network)')
  }
  const stop = async () => {
    // allSettled waits for the three closes even if one of them fails, so a failing close does not
    // keep the process from exiting.
    await Promise.allSettled([api.close(), socket.close(), upgrade.close()])
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
