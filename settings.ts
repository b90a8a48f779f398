// One place that reads the process settings, shared by the build (baked into the app)
// and the stand-in services, so both sides always agree on ports and addresses.
const env = (name: string, fallback: string): string => {
  const v = process.env[name]
  return v === undefined || v === '' ? fallback : v
}

export function readSettings() {
  return {
    appPort: Number(env('APP_PORT', '4173')),
    socketPort: Number(env('SOCKET_PORT', '13030')),
    upgradePort: Number(env('UPGRADE_PORT', '9026')),
    listenHost: env('LISTEN_HOST', '127.0.0.1'),
    // The dev console shows every staff login and speaks as anyone: other machines reach it only when this is 1.
    devConsoleNetwork: env('DEV_CONSOLE_NETWORK', '0') === '1',
    // Empty means "the host the app was loaded from", so a phone on the same network reaches the stand-in.
    apiOrigin: env('API_ORIGIN', ''),
    socketHost: env('SOCKET_HOST', ''),
    socketScheme: env('SOCKET_SCHEME', ''),
    upgradeHost: env('UPGRADE_HOST', ''),
    cancelBase: env('CANCEL_BASE', ''),
    agreementUrl: env('AGREEMENT_URL', '/h5/agreement.html'),
    privacyUrl: env('PRIVACY_URL', '/h5/privacy.html'),
    // Base address of the group's H5 application that shows a staff member's income.
    incomeUrl: env('INCOME_URL', '/h5/income'),
    rsaPublicKey: env('RSA_PUBLIC_KEY', ''),
    appEnv: env('APP_ENV', 'prod'),
    // The separate video server of one course; empty means the stand-in's /video/ on the app's origin.
    trainingVideoBase: env('TRAINING_VIDEO_BASE', ''),
    trainingSpecialCourse: env('TRAINING_SPECIAL_COURSE', '35'),
    // The one login that the brokerage pages treat as the manager, whatever its posts.
    brokerageManagerLogin: env('BROKERAGE_MANAGER_LOGIN', '13800000000'),
  }
}

export type Settings = ReturnType<typeof readSettings>

/** The part of the settings that the built app carries. */
export function appSettings(s: Settings = readSettings()) {
  return {
    appEnv: s.appEnv,
    apiOrigin: s.apiOrigin,
    socketHost: s.socketHost,
    socketPort: s.socketPort,
    socketScheme: s.socketScheme,
    upgradeHost: s.upgradeHost,
    upgradePort: s.upgradePort,
    cancelBase: s.cancelBase,
    agreementUrl: s.agreementUrl,
    privacyUrl: s.privacyUrl,
    incomeUrl: s.incomeUrl,
    rsaPublicKey: s.rsaPublicKey,
    trainingVideoBase: s.trainingVideoBase,
    trainingSpecialCourse: s.trainingSpecialCourse,
    brokerageManagerLogin: s.brokerageManagerLogin,
  }
}
export type AppSettings = ReturnType<typeof appSettings>
