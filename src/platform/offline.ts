// Keeps the app on the phone for opening without a network. The service worker is registered once
// the first page has loaded, off the first screen's path; when a newer build takes over a running
// app, the app reloads into it, since the old build's files leave the cache with it.
export function keepAppOffline(url = '/sw.js'): void {
  if (!('serviceWorker' in navigator)) return
  const sw = navigator.serviceWorker
  const register = () => {
    const wasControlled = !!sw.controller
    sw.addEventListener(
      'controllerchange',
      () => {
        if (wasControlled) location.reload()
      },
      { once: true },
    )
    sw.register(url, { scope: '/' }).catch((e) => console.error(e))
  }
  if (document.readyState === 'complete') setTimeout(register)
  else window.addEventListener('load', () => setTimeout(register), { once: true })
}
