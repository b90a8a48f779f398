// @vitest-environment node
import { menuUserOf, qualityEntries, type MenuUser, type QualityEntry } from './rights'
import { staffUsers } from '../seed/org'
import { MENU_CASES } from '../../src/quality/fixtures/menuCases'

/**
 * Typed as a full Record, so a new `QualityEntry` fails type checking until it has a title here.
 */
const TITLES: Record<QualityEntry, string> = { standard: '巡查标准', scoring: '巡查评分', record: '巡查记录', question: '巡查问题', audit: '稽核整改', handling: '问题处理' }

describe('quality menu, as the stand-in decides its writes', () => {
  // The app's own menu cases: both sides must agree on every one.
  test.each(MENU_CASES)('%s', (_name, user, want) => {
    // `toEqual` compares arrays in order, so the sequence of the entries counts as well as their
    // presence.
    expect(qualityEntries(user as MenuUser | null).map((e) => TITLES[e])).toEqual(want)
  })

  test('the demo accounts get the menus the app shows them after log-in', () => {
    // Covers every seeded login: adding a staff user, or changing the first post's company or
    // department, means updating the expected table. For example, 稽核整改 takes a company other than
    // the number 0, a 品质 department and a senior word in some post's name.
    const menus = Object.fromEntries(staffUsers().map((u) => [u.login, qualityEntries(menuUserOf(u)).map((e) => TITLES[e])]))
    expect(menus).toEqual({
      '13800000000': ['巡查标准', '巡查评分', '巡查记录', '巡查问题'],
      '13800000001': ['巡查标准', '巡查评分', '稽核整改'],
      '13800000002': ['问题处理'],
      '13800000003': [],
      '13800000004': [],
      '13800000005': [],
      '13800000006': ['巡查标准', '巡查评分'],
    })
  })
})
