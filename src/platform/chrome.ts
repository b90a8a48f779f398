// Window chrome: title bar text, the tab bar's badges, red dots and visibility, page scrolling.
import { reactive } from 'vue'
import { setTitle, top } from './router'

export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
})

export function setNavigationBarTitle(o: { title: string }): void {
  setTitle(String(o.title ?? ''))
}

/** Hides or shows a title-bar button of the top page, by its index. */
export function setTitleButtonHidden(o: { index: number; hidden: boolean }): void {
  const t = top()
  if (!t) return
  // The index is filtered out first, so hiding a button twice keeps one entry: with [1, 2], hiding
  // 1 gives [2, 1], and showing it again gives [2]. A new array is assigned; the old one is not
  // changed.
  const rest = (t.hiddenButtons ?? []).filter((i) => i !== o.index)
  t.hiddenButtons = o.hidden ? [...rest, o.index] : rest
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  tabBarState.badges[o.index] = String(o.text)
}
export function removeTabBarBadge(o: { index: number }): void {
  delete tabBarState.badges[o.index]
}
export function showTabBarRedDot(o: { index: number }): void {
  tabBarState.dots[o.index] = true
}
export function hideTabBarRedDot(o: { index: number }): void {
  delete tabBarState.dots[o.index]
}
export function hideTabBar(): void {
  tabBarState.hidden = true
}
export function showTabBar(): void {
  tabBarState.hidden = false
}

type Scroller = (top: number, duration: number) => void
/**
 * Until setPageScroller installs a handler, pageScrollTo silently does nothing; a later handler
 * replaces the earlier one.
 */
let scroller: Scroller = () => undefined
export function setPageScroller(fn: Scroller): void {
  scroller = fn
}
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  scroller(o.scrollTop, o.duration ?? 300)
}

/**
 * Empties the badge and dot maps key by key, so the objects inside tabBarState stay the same for
 * whoever holds them. The installed scroller and the title are left as they are.
 */
export function resetChrome(): void {
  tabBarState.hidden = false
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(k)]
  for (const k of Object.keys(tabBarState.dots)) delete tabBarState.dots[Number(k)]
}
