// The list page of a level as a route component: the shared list, with `returnReset` exposed on
// the page so that a handling page returning to it can reload it.
import { defineComponent, h, ref } from 'vue'
import ProblemList from './components/ProblemList.vue'
import type { Level } from './rectification'

export function listPage(level: Level) {
  return defineComponent({
    name: `ProblemListPage-${level}`,
    setup(_, { expose }) {
      const list = ref<InstanceType<typeof ProblemList> | null>(null)
      /** Empties the list and reloads page 1 of the selected tab. */
      const returnReset = () => list.value?.returnReset()
      expose({ returnReset })
      return () => h(ProblemList, { ref: list, level })
    },
  })
}
