// Keeps the app on the phone for opening without a network. The service worker is registered once
// the first page is up and the phone idle, off the first screen's path (its install fetches every
// file of the app); when a newer build takes over a running app, the app reloads into it, since
// the old build's files leave the cache with it.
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
  const whenIdle = () => ('requestIdleCallback' in window ? requestIdleCallback(register, { timeout: 5000 }) : setTimeout(register, 1000))
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
