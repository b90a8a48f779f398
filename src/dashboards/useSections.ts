// The loads of one dashboard: each section applies only the reply to its newest request, and
// nothing at all once its dashboard is gone. A rejected request leaves the section as it was
// (the HTTP client already told the user).
import { onBeforeUnmount } from 'vue'
import { useLatest, isSuperseded, type Latest } from '@/composables/use-latest'
import type { HttpResponse } from '@/api/types'

export function useSections() {
  const all: Array<Latest<any[], unknown>> = []
  onBeforeUnmount(() => all.forEach((l) => l.cancel()))

  function section<Q, R>(call: (query: Q) => Promise<R>, apply: (res: R) => void) {
    const run = useLatest(call)
    all.push(run as Latest<any[], unknown>)
    return async (query: Q): Promise<void> => {
      const res = await run(query).catch(() => null)
      if (res === null || isSuperseded(res)) return
      apply(res)
    }
  }

  /**
   * A section that draws one chart: a reply that passes `ok` and makes an option replaces the
   * chart's option; any other reply leaves the chart as it was.
   */
  section.chart = <Q, D, O>(
    call: (query: Q) => Promise<HttpResponse<D>>,
    ok: (res: HttpResponse<D>) => boolean,
    from: (data: D | undefined) => O | null | undefined,
    target: { value: O },
  ) =>
    section(call, (res) => {
      const o = ok(res) ? from(res.data?.data) : null
      if (o) target.value = o
    })

  return section
}
