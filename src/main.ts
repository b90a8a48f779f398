// The entry: the control kit's base styles, the store, the shared components, then the root.
/// <reference types="vite-plugin-pwa/client" />
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/app.css'
import App from './App.vue'
import BaseLoading from './components/BaseLoading.vue'
import DataEmpty from './components/DataEmpty.vue'
import { appCommonService } from './api/common'
import { $http, setExpiryHandler } from './api/http'
import { expireLogin } from './app/session'
import { installPages } from './app/pageFiles'
import { setRouteErrorReporter, showToast } from './platform'
import { registerSW } from 'virtual:pwa-register'

installPages()
// A page whose file did not arrive is a network matter, not a page that does not exist.
setRouteErrorReporter((_why, kind) => showToast({ title: kind === 'unloaded' ? '网络异常,请稍后重试' : '该页面暂未开放', icon: 'none' }))
setExpiryHandler(expireLogin)

const app = createApp(App)
app.use(createPinia())
app.config.globalProperties.$services = appCommonService
app.config.globalProperties.$http = $http
app.component('BaseLoading', BaseLoading)
app.component('DataEmpty', DataEmpty)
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
  if (r && typeof r === 'object' && r.code === 9999) return showToast({ title: '网络异常,请稍后重试', icon: 'none' })
  console.error(e.reason)
  showToast({ title: '操作失败，请稍后重试', icon: 'none' })
})
app.mount('#app')
// The service worker keeps the app on the phone for opening without a network.
if ('serviceWorker' in navigator) registerSW()
