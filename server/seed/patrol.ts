// Patrol plans: one per inspection area of each demo community, with text and numeric check rows
// (both limits, only a maximum, only a minimum, none) and the duty managers of its project.
import { onReset } from '../lib/world'
import { orgUnits, villages } from './org'

/**
 * Mode 1 rows use `text` and leave the limits and unit empty; mode 2 rows do the reverse. Limits
 * are strings so that an empty one can mean there is no limit on that side, which a number such as
 * 0 could not express.
 */
export interface SeedRow {
  id: number
  recordId: number
  checkPoint: string
  mode: 1 | 2
  text: string
  minValue: string
  maxValue: string
  unit: string
  name: string
  faultInfoId: string | number
}

export interface SeedManager {
  name: string
  uid: number
  managerPhone: string
}

/**
 * Company, project and village names are copied in when the plan is seeded, so later changes to
 * the organisation do not show here until the next seeding.
 */
export interface SeedPlan {
  id: number
  name: string
  location: string
  days: number
  times: number
  updateTime: string
  companyId: number
  companyName: string
  departmentId: number
  departmentName: string
  villageId: string
  villageName: string
  inspectStandardId: number
  qcDetail: SeedRow[]
  adminList: SeedManager[]
}

/**
 * The tuple's length decides the kind of row: two entries make a text check, four a numeric one. A
 * missing limit must therefore still be written as an empty string, as in 变压器温度 with '' and '85'.
 */
type Item = [checkPoint: string, text: string] | [checkPoint: string, min: string, max: string, unit: string]

// In the order of the inspection standards, so a plan's id is its standard's id.
const AREAS: Array<{ area: string; room: string; days: number; times: number; items: Item[] }> = [
  { area: '配电房', room: '1号楼负一层配电房', days: 1, times: 2, items: [['高压柜', '柜体无异响、无异味，指示灯正常'], ['进线电压', '380', '400', 'V'], ['变压器温度', '', '85', '℃'], ['功率因数', '0.9', '', 'cosΦ']] },
  { area: '水泵房', room: '地下二层水泵房', days: 1, times: 1, items: [['水泵出口压力', '0.3', '0.6', 'Mpa'], ['水泵运行', '无渗漏、无异响'], ['水池液位', '1.5', '3', 'm']] },
  { area: '消防泵房', room: '地下一层消防泵房', days: 7, times: 1, items: [['消防泵', '手自动切换正常'], ['管网压力', '0.8', '1.2', 'Mpa'], ['稳压罐', '压力表指示在绿区']] },
  { area: '电梯机房', room: '3号楼顶层电梯机房', days: 1, times: 1, items: [['曳引机', '运转平稳无异响'], ['机房温度', '5', '40', '℃'], ['控制柜电流', '', '25', 'A']] },
  { area: '锅炉房', room: '锅炉房', days: 1, times: 3, items: [['出水温度', '60', '75', '℃'], ['燃烧器', '火焰稳定'], ['补水压力', '0.2', '', 'Mpa']] },
  { area: '监控室', room: '物业中心监控室', days: 1, times: 2, items: [['监控画面', '全部画面清晰无黑屏'], ['录像存储', '存储时长不少于30天']] },
  { area: '地下车库', room: '地下车库', days: 1, times: 1, items: [['照明', '无损坏灯具'], ['排风机', '运转正常'], ['集水坑液位', '', '0.5', 'm']] },
  { area: '屋顶水箱', room: '屋顶水箱间', days: 7, times: 1, items: [['水箱盖', '加锁完好'], ['水位', '1', '2.5', 'm']] },
  { area: '换热站', room: '换热站', days: 1, times: 2, items: [['一次网供水温度', '90', '110', '℃'], ['循环泵频率', '30', '50', 'Hz'], ['换热器', '无渗漏']] },
  { area: '发电机房', room: '柴油发电机房', days: 7, times: 1, items: [['油位', '油位在上下刻度之间'], ['蓄电池电压', '24', '28', 'V'], ['累计运行时长', '', '', 'h']] },
  { area: '中控室', room: '消防中控室', days: 1, times: 3, items: [['火灾报警控制器', '无故障、无屏蔽'], ['值班记录', '交接班记录完整']] },
  { area: '排污泵井', room: '排污泵井', days: 7, times: 2, items: [['排污泵', '自动启停正常'], ['流量', '10', '30', 'm³/h']] },
  { area: '弱电间', room: '各楼层弱电间', days: 7, times: 1, items: [['交换机', '指示灯正常'], ['环境湿度', '', '70', '%']] },
  { area: '生活水池', room: '地下二层生活水池', days: 1, times: 1, items: [['余氯', '0.05', '', 'mg/L'], ['水池卫生', '无杂物、无异味']] },
  { area: '景观水系', room: '中心花园', days: 7, times: 1, items: [['水质', '清澈无异味'], ['循环泵电耗', '', '120', 'kWh']] },
]

/**
 * Keyed by project id. Where a manager is also a staff account, as with uid 3 and uid 5, the name
 * and phone repeat that account's and must be changed in both places.
 */
const MANAGERS: Record<number, SeedManager[]> = {
  1011: [
    { name: '钱进', uid: 31, managerPhone: '13700000031' },
    { name: '王强', uid: 3, managerPhone: '13800000002' },
  ],
  1012: [
    { name: '冯丽', uid: 32, managerPhone: '13700000032' },
    { name: '陈静', uid: 5, managerPhone: '13800000004' },
  ],
  1021: [
    { name: '蒋涛', uid: 33, managerPhone: '13700000033' },
    { name: '韩梅', uid: 34, managerPhone: '13700000034' },
  ],
}

export function managersOf(projectId: unknown): SeedManager[] {
  // Takes the id as a number or numeric string and gives an empty list for an unknown project. The
  // copies let a plan's managers be edited without altering the table.
  return (MANAGERS[Number(projectId)] ?? []).map((m) => ({ ...m }))
}

/**
 * Seeding replaces `list` with a new array, so read it through this object each time; a saved
 * reference to the array would go stale.
 */
export const plansState = { list: [] as SeedPlan[] }

/**
 * The counters are local and start at 1, so every run yields the same ids whatever was changed in
 * between.
 */
function seed(): void {
  const list: SeedPlan[] = []
  let id = 1
  let rowId = 1
  let day = 1
  for (const project of orgUnits.filter((o) => o.level === 'project')) {
    // Both lookups assume a match: each project needs a parent company and a village.
    const company = orgUnits.find((o) => o.orgId === project.parentId)!
    const village = villages.find((v) => v.projectId === project.orgId)!
    for (const a of AREAS) {
      const planId = id++
      // The rows of a plan share one record id: plan 16, the first of the second project, gets
      // 10016. Row ids run on across plans, so plan 1 has rows 1 to 4 and plan 2 starts at 5.
      const recordId = 10000 + planId
      list.push({
        id: planId,
        name: `${village.villageName}${a.area}`,
        location: a.room,
        days: a.days,
        times: a.times,
        updateTime: `2026-02-${String(day).padStart(2, '0')} 10:00:00`,
        companyId: company.orgId,
        companyName: company.orgName,
        departmentId: project.orgId,
        departmentName: project.orgName,
        villageId: village.villageId,
        villageName: village.villageName,
        inspectStandardId: planId,
        qcDetail: a.items.map((it) => ({
          id: rowId++,
          recordId,
          checkPoint: it[0],
          mode: it.length === 2 ? 1 : 2,
          text: it.length === 2 ? it[1] : '',
          minValue: it.length === 4 ? it[1] : '',
          maxValue: it.length === 4 ? it[2] : '',
          unit: it.length === 4 ? it[3] : '',
          // The area's name as the standards and records name it, so a fault reported here is
          // filed under the same room as the others of the area.
          name: `${village.villageName}${a.area}`,
          faultInfoId: '',
        })),
        adminList: managersOf(project.orgId),
      })
      // Wraps after 28, so the date stays valid in February: plan 28 gets the 28th and plan 29 the
      // 1st again.
      day = (day % 28) + 1
    }
  }
  plansState.list = list
}
// Until the reset has run `seed`, the plan list is empty.
onReset(seed)

export function planById(id: unknown): SeedPlan | undefined {
  // Compares as text, so 7 and '7' find the same plan while '07' finds none.
  return plansState.list.find((p) => String(p.id) === String(id))
}

/** The plan's code, as printed at the area: the QC detail path and the plan's id. */
export function planCodeText(p: Pick<SeedPlan, 'id'>): string {
  // The id goes in as a JSON number, so plan 7 ends in `"planId":7`, without quotes around the 7.
  return JSON.stringify({ resultURL: '/aimanage/app/inspectTask/getQCDetail', planId: p.id })
}
