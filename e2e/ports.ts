// Ports of the browser-test stand-in; settable so several runs can share one machine.
export const e2ePorts = {
  app: Number(process.env.E2E_APP_PORT || 4310),
  socket: Number(process.env.E2E_SOCKET_PORT || 13310),
  upgrade: Number(process.env.E2E_UPGRADE_PORT || 9310),
}
export const baseUrl = `http://localhost:${e2ePorts.app}`
/** The time zone of every test phone, and of the stand-in that serves them. */
export const PHONE_TIME_ZONE = 'Asia/Shanghai'
