// Window chrome: title bar text, the tab bar's badges, red dots and visibility, page scrolling.
import { reactive } from 'vue'
import { setTitle } from './router'

export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
})

export function setNavigationBarTitle(o: { title: string }): void {
  setTitle(String(o.title ?? ''))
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
let scroller: Scroller = () => undefined
export function setPageScroller(fn: Scroller): void {
  scroller = fn
}
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  scroller(o.scrollTop, o.duration ?? 300)
}

export function resetChrome(): void {
  tabBarState.hidden = false
  for (const k of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(k)]
  for (const k of Object.keys(tabBarState.dots)) delete tabBarState.dots[Number(k)]
}
