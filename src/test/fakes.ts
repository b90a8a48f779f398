// Fakes of the platform's outside parts for unit tests. A request no test arranged fails loudly.
import { vi } from 'vitest'
import { defineComponent, h, markRaw, onBeforeUnmount, provide, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setRequestTransport, setUploadTransport, type TransportRequest, type TransportResponse } from '@/platform/transport'
import { PAGE_KEY } from '@/platform/lifecycle'
import { pageMounted, state, unloadEntry, type PageEntry } from '@/platform/router'

type Handler = (req: TransportRequest & { path: string; query: URLSearchParams; body: any }) => unknown

export interface FakeHttp {
  /** Answers `METHOD /path` (the path after the service base's host, without the query) with a reply body or a function. */
  on(method: string, pathSuffix: string, reply: Handler, status?: number): FakeHttp
  on(method: string, pathSuffix: string, reply: unknown, status?: number): FakeHttp
  /** Makes `METHOD /path` fail as a transfer failure. */
  failOn(method: string, pathSuffix: string): FakeHttp
  calls: Array<TransportRequest & { path: string; body: any }>
  restore(): void
}

export function fakeHttp(): FakeHttp {
  const routes: Array<{ method: string; suffix: string; reply: unknown; status: number; fail?: boolean }> = []
  const calls: FakeHttp['calls'] = []
  setRequestTransport(async (req) => {
    const u = new URL(req.url)
    const body = req.data
    const entry = { ...req, path: u.pathname, query: u.searchParams, body }
    calls.push(entry)
    const hit = [...routes].reverse().find((r) => r.method === req.method.toUpperCase() && u.pathname.endsWith(r.suffix))
    if (!hit) throw new Error(`${req.method.toUpperCase()} ${u.pathname} is not arranged in this test`)
    if (hit.fail) throw { errMsg: 'request:fail network' }
    const data = typeof hit.reply === 'function' ? await (hit.reply as Handler)(entry) : hit.reply
    return { statusCode: hit.status, header: {}, data: JSON.parse(JSON.stringify(data ?? '')) } as TransportResponse
  })
  const api: FakeHttp = {
    on(method, suffix, reply, status = 200) {
      routes.push({ method: method.toUpperCase(), suffix, reply, status })
      return api
    },
    failOn(method, suffix) {
      routes.push({ method: method.toUpperCase(), suffix, reply: null, status: 0, fail: true })
      return api
    },
    calls,
    restore() {
      setRequestTransport(null)
      setUploadTransport(null)
    },
  }
  return api
}

export function freshPinia(): Pinia {
  const p = createPinia()
  setActivePinia(p)
  return p
}

/**
 * Mounts a page as the page host does: as the top of the stack, with its hooks, then runs
 * load, show and ready. Returns the wrapper and the page's entry.
 */
export async function mountPage(component: Component, options: Record<string, string> = {}, route = 'pages/test/page') {
  const pinia = freshPinia()
  const entry: PageEntry = {
    id: 9999,
    route,
    options,
    $vm: null,
    component: markRaw(component),
    isTab: false,
    hooks: {},
    title: null,
    loaded: false,
  }
  state.stack.push(entry)
  // The stack hands out its reactive view of the entry; the router compares against that one.
  const live = state.stack[state.stack.length - 1]
  let vm: Record<string, any> | null = null
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, live)
      // A page's view goes only after the page has left the stack, which unloads it: as on a phone.
      onBeforeUnmount(() => unloadEntry(live))
      return () => h(component as any, { ref: (r: any) => (vm = r) })
    },
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [pinia],
      stubs: { BaseLoading: true, DataEmpty: true },
    },
    attachTo: document.body,
  })
  await flushPromises()
  pageMounted(live, vm)
  await flushPromises()
  // Past the page's first frame, when a long page draws the rest of itself (under fake timers the
  // test moves the clock itself).
  if (!vi.isFakeTimers()) {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
    await flushPromises()
  }
  return { wrapper, entry: live, pinia }
}

export { flushPromises }
