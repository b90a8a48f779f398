// Quality problems the group's inspectors recorded on the demo projects, spread over recent weeks.
import type { NewProblem, QualityProblem } from '../services/aimanageServer/qualityProblems'
import { stamp } from './chat'

const PROJECTS = [
  { orgId: 101, itemId: 1011 },
  { orgId: 101, itemId: 1012 },
  { orgId: 102, itemId: 1021 },
]

const QUESTIONS = [
  { question: '消防通道堆放杂物，影响疏散', patrolCategory: '消防安全' },
  { question: '保洁记录填写不完整', patrolCategory: '环境卫生' },
  { question: '地下车库照明灯具损坏三处', patrolCategory: '设施设备' },
  { question: '垃圾分类投放点标识缺失', patrolCategory: '环境卫生' },
  { question: '电梯轿厢年检标志过期未更换', patrolCategory: '设施设备' },
  { question: '监控室值班记录缺页', patrolCategory: '秩序维护' },
  { question: '绿化带枯死苗木未及时补种', patrolCategory: '绿化养护' },
  { question: '配电房门未上锁', patrolCategory: '设施设备' },
]

/** Time text of a moment some days and minutes before now. */
export function timeBefore(now: Date, days: number, minutes = 0): string {
  return stamp(new Date(now.getTime() - days * 86400000 - minutes * 60000))
}

/** Records the demo problems through the store's own create. */
export function seedQualityProblems(now: Date, create: (p: NewProblem) => QualityProblem): QualityProblem[] {
  const out: QualityProblem[] = []
  for (let n = 0; n < 12; n++) {
    const place = PROJECTS[n % PROJECTS.length]
    const q = QUESTIONS[n % QUESTIONS.length]
    out.push(create({ ...q, ...place, inspectionTime: timeBefore(now, 20 - n, n * 37), reportId: 1, reportName: '张伟', picUrls: [] }))
  }
  return out
}
