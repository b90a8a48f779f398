// Demo missions of the personal centre (tasks of every staff user over the last days, open and
// finished), and its notices.
import { staffUsers } from './org'
import { stamp } from './chat'

export interface SeedMission {
  userId: number
  finished: boolean
  time: string
  areaName: string
  /**
   * Follows `finished`: 已完成 when it is true, otherwise 待处理 for even task numbers and 处理中 for odd
   * ones.
   */
  status: string
  itemName: string
}

export interface SeedNotice {
  title: string
  date: string
  message: string
  type: string
  createTime: string
}

const AREAS = ['翠湖苑 · 2号楼', '锦江花园 · 地下车库', '滨河湾 · 中心花园', '翠湖苑 · 水泵房', '锦江花园 · 南门岗亭']
const ITEMS = ['电梯月度保养', '消防栓压力检查', '绿化带修剪', '二次供水水箱清洗', '监控设备巡检', '公共照明检修']

/** Two or three tasks a day, going back over about a week, at local day-times. */
function missionsOf(userId: number, finished: boolean, count: number, now: Date): SeedMission[] {
  const out: SeedMission[] = []
  for (let n = 0; n < count; n++) {
    // Three tasks share a day, and finished ones start from yesterday: n = 4 falls one day back
    // when open, two when finished.
    const day = Math.floor(n / 3) + (finished ? 1 : 0)
    // Hours run 16, 13, 10 within a day, so the list comes out newest first; n = 4 gives 13:52. A
    // day number of zero or below rolls back into the previous month.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day, 16 - (n % 3) * 3, (n * 13) % 60)
    out.push({
      userId,
      finished,
      time: stamp(d),
      areaName: AREAS[(n + userId) % AREAS.length],
      status: finished ? '已完成' : n % 2 === 0 ? '待处理' : '处理中',
      itemName: ITEMS[(n + (finished ? 2 : 0)) % ITEMS.length],
    })
  }
  return out
}

export function seedMissions(now = new Date()): SeedMission[] {
  // User 1 gets 14 open and 13 finished tasks, the others 12 and 11, open ones first.
  return staffUsers().flatMap((u) => [...missionsOf(u.userId, false, u.userId === 1 ? 14 : 12, now), ...missionsOf(u.userId, true, u.userId === 1 ? 13 : 11, now)])
}

export function seedNotices(now = new Date()): SeedNotice[] {
  // `date` and `createTime` of a notice come from the same offset, so they agree.
  const at = (days: number) => stamp(new Date(now.getTime() - days * 86400000))
  return [
    { title: '关于开展冬季消防安全检查的通知', date: at(0).slice(0, 10), message: '请各项目于本周内完成消防设施全面检查，并上传检查记录。', type: '工作通知', createTime: at(0) },
    { title: '年终服务质量考评安排', date: at(2).slice(0, 10), message: '集团品质部将于下月初开展年终考评，请提前准备相关资料。', type: '考评通知', createTime: at(2) },
    { title: '系统维护公告', date: at(5).slice(0, 10), message: '本周六 22:00 至 24:00 系统升级维护，期间部分功能暂停使用。', type: '系统公告', createTime: at(5) },
  ]
}
