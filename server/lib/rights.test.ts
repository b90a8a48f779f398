// @vitest-environment node
import { menuUserOf, qualityEntries, type MenuUser, type QualityEntry } from './rights'
import { staffUsers } from '../seed/org'

const TITLES: Record<QualityEntry, string> = { standard: '巡查标准', scoring: '巡查评分', record: '巡查记录', question: '巡查问题', audit: '稽核整改', handling: '问题处理' }
const posts = (...jobs: Array<string | undefined>) => jobs.map((jobName) => ({ jobName }))

describe('quality menu, as the stand-in decides its writes', () => {
  // The same cases as the app's own menu table: both sides must agree on every one.
  test.each<[string, MenuUser | null, string[]]>([
    ['group quality staff, whatever the posts', { companyId: 0, departmentName: '集团品质部', org: posts('专员') }, ['巡查标准', '巡查评分', '巡查记录', '巡查问题']],
    ['company quality staff with a 品质 post', { companyId: 101, departmentName: '品质部', org: posts('品质专员') }, ['巡查标准', '巡查评分', '稽核整改']],
    ['company quality staff whose 经理 post is the second', { companyId: 101, departmentName: '品质部', org: posts('行政', '品质经理') }, ['巡查标准', '巡查评分', '稽核整改']],
    ['a 稽核 post', { companyId: 101, departmentName: '品质部', org: posts('稽核员') }, ['巡查标准', '巡查评分', '稽核整改']],
    ['a 部长 post', { companyId: 102, departmentName: '品质部', org: posts('部长') }, ['巡查标准', '巡查评分', '稽核整改']],
    ['company quality staff without a qualifying post', { companyId: 101, departmentName: '品质部', org: posts('质检员', undefined) }, ['巡查标准', '巡查评分']],
    ['"0" as text is not the group', { companyId: '0', departmentName: '品质部', org: posts('专员') }, ['巡查标准', '巡查评分']],
    ['project staff', { companyId: 101, departmentName: '工程部', isOrg: 1, dictionariesId: 2, org: posts('工程主管') }, ['问题处理']],
    ['project staff with the codes as text', { companyId: 101, departmentName: '工程部', isOrg: '1', dictionariesId: '2' }, ['问题处理']],
    ['project staff in a quality department fall under the department', { companyId: 101, departmentName: '品质部', isOrg: 1, dictionariesId: 2, org: posts('品质主管') }, ['巡查标准', '巡查评分', '稽核整改']],
    ['no department, not project staff', { companyId: 101, isOrg: 0, dictionariesId: 1 }, []],
    ['no posts at all in a group quality department', { companyId: 0, departmentName: '品质部' }, ['巡查标准', '巡查评分', '巡查记录', '巡查问题']],
    ['no user', null, []],
  ])('%s', (_name, user, want) => {
    expect(qualityEntries(user).map((e) => TITLES[e])).toEqual(want)
  })

  test('the demo accounts get the menus the app shows them after log-in', () => {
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
