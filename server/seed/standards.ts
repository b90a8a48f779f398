// Inspection standards: one per inspection area of each demo project, with check items and slots.
import { onReset } from '../lib/world'
import { orgUnits, villages } from './org'

/**
 * `id` is unique across all standards, whereas `number` is the item's position within its own
 * standard, from 1.
 */
export interface SeedContentItem {
  id: number
  inspectStandardId: number
  number: number
  checkPoint: string
  mode: number
  text: string
  minValue: string
  maxValue: string
  unit: string
}

export interface SeedTimeSlot {
  startTime: string
  endTime: string
}

/**
 * `contentList` may be missing altogether, not just empty, and the seed produces both cases, so
 * readers have to handle each.
 */
export interface SeedStandard {
  id: number
  name: string
  companyId: number
  companyName: string
  departmentId: number | null
  departmentName: string
  villageId: string
  room: string
  days: number | string
  times: number | string
  inspectType: string
  contentList?: SeedContentItem[]
  timeList: SeedTimeSlot[]
  createTime: string
}

/**
 * As with the patrol rows, two entries mean a text check and four a numeric one with '' for an
 * open limit.
 */
type ItemSeed = [checkPoint: string, text: string] | [checkPoint: string, min: string, max: string, unit: string]

/**
 * Must keep the same areas in the same order as the patrol plans' table, because a plan points to
 * its standard by the shared running id. The items are written out separately in each table and
 * can differ: 发电机房 has 试机 here but 累计运行时长 there.
 */
const AREAS: Array<{ area: string; type: string; room: string; days: number; times: number; items: ItemSeed[] }> = [
  { area: '配电房', type: '电', room: '1号楼负一层配电房', days: 1, times: 2, items: [['高压柜', '柜体无异响、无异味，指示灯正常'], ['进线电压', '380', '400', 'V'], ['变压器温度', '', '85', '℃'], ['功率因数', '0.9', '', 'cosΦ']] },
  { area: '水泵房', type: '水', room: '地下二层水泵房', days: 1, times: 1, items: [['水泵出口压力', '0.3', '0.6', 'Mpa'], ['水泵运行', '无渗漏、无异响'], ['水池液位', '1.5', '3', 'm']] },
  { area: '消防泵房', type: '消防', room: '地下一层消防泵房', days: 7, times: 1, items: [['消防泵', '手自动切换正常'], ['管网压力', '0.8', '1.2', 'Mpa'], ['稳压罐', '压力表指示在绿区']] },
  { area: '电梯机房', type: '电', room: '3号楼顶层电梯机房', days: 1, times: 1, items: [['曳引机', '运转平稳无异响'], ['机房温度', '5', '40', '℃'], ['控制柜电流', '', '25', 'A']] },
  { area: '锅炉房', type: '暖', room: '锅炉房', days: 1, times: 3, items: [['出水温度', '60', '75', '℃'], ['燃烧器', '火焰稳定'], ['补水压力', '0.2', '', 'Mpa']] },
  { area: '监控室', type: '其他', room: '物业中心监控室', days: 1, times: 2, items: [['监控画面', '全部画面清晰无黑屏'], ['录像存储', '存储时长不少于30天']] },
  { area: '地下车库', type: '其他', room: '地下车库', days: 1, times: 1, items: [['照明', '无损坏灯具'], ['排风机', '运转正常'], ['集水坑液位', '', '0.5', 'm']] },
  { area: '屋顶水箱', type: '水', room: '屋顶水箱间', days: 7, times: 1, items: [['水箱盖', '加锁完好'], ['水位', '1', '2.5', 'm']] },
  { area: '换热站', type: '暖', room: '换热站', days: 1, times: 2, items: [['一次网供水温度', '90', '110', '℃'], ['循环泵频率', '30', '50', 'Hz'], ['换热器', '无渗漏']] },
  { area: '发电机房', type: '电', room: '柴油发电机房', days: 7, times: 1, items: [['油位', '油位在上下刻度之间'], ['蓄电池电压', '24', '28', 'V'], ['试机', '每周空载试机10分钟']] },
  { area: '中控室', type: '消防', room: '消防中控室', days: 1, times: 3, items: [['火灾报警控制器', '无故障、无屏蔽'], ['值班记录', '交接班记录完整']] },
  { area: '排污泵井', type: '水', room: '排污泵井', days: 7, times: 2, items: [['排污泵', '自动启停正常'], ['流量', '10', '30', 'm³/h']] },
  { area: '弱电间', type: '电', room: '各楼层弱电间', days: 7, times: 1, items: [['交换机', '指示灯正常'], ['环境湿度', '', '70', 'p']] },
  { area: '生活水池', type: '水', room: '地下二层生活水池', days: 1, times: 1, items: [['余氯', '0.05', '', 'p'], ['水池卫生', '无杂物、无异味']] },
  { area: '景观水系', type: '其他', room: '中心花园', days: 7, times: 1, items: [['水质', '清澈无异味'], ['循环泵电耗', '', '120', 'kwh']] },
]

/**
 * Indexed by times per day minus one, so two rounds take the second entry with its morning and
 * afternoon slots. Higher counts are capped at three; a count below 1 would find no entry and
 * throw.
 */
const SLOTS: SeedTimeSlot[][] = [
  [{ startTime: '08:00', endTime: '10:00' }],
  [
    { startTime: '08:00', endTime: '11:00' },
    { startTime: '14:00', endTime: '17:00' },
  ],
  [
    { startTime: '07:00', endTime: '09:00' },
    { startTime: '12:00', endTime: '14:00' },
    { startTime: '18:00', endTime: '20:00' },
  ],
]

/**
 * `nextId` is the first id free for a new standard, 46 after seeding. `list` is replaced at each
 * seeding, so reach it through this object.
 */
export const standardsState = { list: [] as SeedStandard[], nextId: 1, nextItemId: 1 }

export function newItemId(): number {
  // Returns the current value and then advances it, so the seed and later callers draw from one
  // sequence without repeats.
  return standardsState.nextItemId++
}

function seed(): void {
  // Has to come before the loop, which draws its item ids from this counter; otherwise a second
  // reset would carry on from the old numbers.
  standardsState.nextItemId = 1
  const projects = orgUnits.filter((o) => o.level === 'project')
  const list: SeedStandard[] = []
  let id = 1
  let day = 1
  for (const project of projects) {
    const company = orgUnits.find((o) => o.orgId === project.parentId)!
    const village = villages.find((v) => v.projectId === project.orgId)!
    for (const a of AREAS) {
      // Counts across projects: 1 to 15 for the first, 16 to 30 for the second, 31 to 45 for the
      // third.
      const sid = id++
      const std: SeedStandard = {
        id: sid,
        name: `${village.villageName}${a.area}`,
        companyId: company.orgId,
        companyName: company.orgName,
        departmentId: project.orgId,
        departmentName: project.orgName,
        villageId: village.villageId,
        room: a.room,
        days: a.days,
        times: a.times,
        inspectType: a.type,
        contentList: a.items.map((it, i) => ({
          id: newItemId(),
          inspectStandardId: sid,
          number: i + 1,
          checkPoint: it[0],
          mode: it.length === 2 ? 1 : 2,
          text: it.length === 2 ? it[1] : '',
          minValue: it.length === 4 ? it[1] : '',
          maxValue: it.length === 4 ? it[2] : '',
          unit: it.length === 4 ? it[3] : '',
        })),
        timeList: SLOTS[Math.min(a.times, 3) - 1].map((s) => ({ ...s })),
        createTime: `2026-01-${String(day).padStart(2, '0')} 09:30:00`,
      }
      // Stays within 1 to 28, so standard 29 is dated the 1st again.
      day = (day % 28) + 1
      list.push(std)
    }
  }
  // Two standards whose items were never entered: one with an empty list, one without the field.
  list[list.length - 1].contentList = []
  // Runs after the loop because the positions count from the end: standard 45 gets the empty list
  // and standard 44 loses the field. The item ids they had drawn are not given out again, so the
  // next new item still gets 118.
  delete list[list.length - 2].contentList
  standardsState.list = list
  // After the loop `id` is already one past the last standard, so it can be stored without adding
  // 1.
  standardsState.nextId = id
}

// The list stays empty and both counters stay at 1 until the reset runs this.
onReset(seed)
