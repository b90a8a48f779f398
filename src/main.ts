// The entry: the control kit's base styles, the shared components, then the root. The store, the
// live channel and the service worker load later (see below and app/root.ts).
import { createApp, defineAsyncComponent } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import App from './App.vue'
import BaseLoading from './components/BaseLoading.vue'
import { appCommonService } from './api/common'
import { $http, isNetworkError, setExpiryHandler } from './api/http'
import { installPages, preloadPage, HOME_PAGE, MERCHANT_PAGE, LOGIN_PAGE } from './app/pageFiles'
import LoginPage from './pages/login/login.vue'
import { storedMerchant, storedUser } from './utils/user'
import { setRouteErrorReporter, showToast } from './platform'
import { keepAppOffline } from './platform/offline'

// The log-in form comes with the entry: it is the first page of every launch without a stored user,
// and as a file of its own it would wait for the entry to run before it could be fetched.
installPages(LoginPage)
// The first page's file is fetched while the app starts instead of after it: the home tab for a
// stored staff user, the merchant page for a merchant, otherwise the log-in form.
preloadPage(storedUser() ? HOME_PAGE : storedMerchant() ? MERCHANT_PAGE : LOGIN_PAGE)
// A page whose file did not arrive is a network matter, not a page that does not exist.
setRouteErrorReporter((_why, kind) => showToast({ title: kind === 'unloaded' ? '网络异常,请稍后重试' : '该页面暂未开放', icon: 'none' }))
// Ending a session needs the store and the channel: they load when a log-in expires, not at start.
setExpiryHandler(() => {
  import('./app/session').then(
    ({ expireLogin }) => expireLogin(),
    (e) => console.error(e),
  )
})

const app = createApp(App)
app.config.globalProperties.$services = appCommonService
app.config.globalProperties.$http = $http
app.component('BaseLoading', BaseLoading)
// The empty state is first needed by a list, never by the log-in form.
app.component('DataEmpty', defineAsyncComponent(() => import('./components/DataEmpty.vue')))
app.config.errorHandler = (err) => {
  console.error(err)
  showToast({ title: '操作失败，请稍后重试', icon: 'none' })
}
window.addEventListener('unhandledrejection', (e) => {
  // A rejection no page handled: HTTP failures were already shown by the client and navigation
  // failures by the router; a lost network gets its short message, anything else a plain one.
  e.preventDefault()
  const r = e.reason as { code?: unknown; statusCode?: unknown; errMsg?: unknown } | null
  if (r && typeof r === 'object' && ('statusCode' in r || typeof r.errMsg === 'string')) return
  if (isNetworkError(r)) return showToast({ title: '网络异常,请稍后重试', icon: 'none' })
  console.error(e.reason)
  showToast({ title: '操作失败，请稍后重试', icon: 'none' })
})
// The root mounts from a microtask, still before anything else runs, rather than inside the
// entry's own top level: the root's launch writes a console line, and a debugger that records
// where it came from reads every function on its call stack again for their line numbers; a stack
// that reaches into the entry's top level makes that the whole entry.
queueMicrotask(() => app.mount('#app'))
// Only a build has a service worker to register (a build's mode is never "development"; its PROD
// flag follows NODE_ENV, which a test runner sets to "test").
if (import.meta.env.MODE !== 'development') keepAppOffline()
