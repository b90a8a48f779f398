// The loads of one dashboard: each section applies only the reply to its newest request, and
// nothing at all once its dashboard is gone. A rejected request leaves the section as it was
// (the HTTP client already told the user).
import { onBeforeUnmount } from 'vue'
import { useLatest, isSuperseded, type Latest } from '@/composables/use-latest'
import type { HttpResponse } from '@/api/http'

export function useSections() {
  const all: Array<Latest<any[], unknown>> = []
  onBeforeUnmount(() => all.forEach((l) => l.cancel()))

  return function section<Q, R extends HttpResponse>(call: (query: Q) => Promise<R>, apply: (res: R) => void) {
    const run = useLatest(call)
    all.push(run as Latest<any[], unknown>)
    return async (query: Q): Promise<void> => {
      const res = await run(query).catch(() => null)
      if (res === null || isSuperseded(res)) return
      apply(res)
    }
  }
}
