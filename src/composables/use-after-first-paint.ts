// Long pages draw what lies below their first screen one frame after their first paint, so a
// switch to them paints sooner: true once the page's first frame is on the screen.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    // The frame callback runs before that frame's paint; the task it queues runs after it.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (painted.value = true))
    })
  })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    if (timer) clearTimeout(timer)
  })
  return painted
}
