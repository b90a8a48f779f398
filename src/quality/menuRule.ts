// Which quality functions a signed-in user reaches, from the department, posts and level of the
// stored user record. The first rule that applies decides.
import type { UserInfo } from '@/utils/user'

export interface QualityEntry {
  title: string
  url: string
  icon: string
}

export const ENTRIES = {
  standard: { title: '巡查标准', url: '/pages/Inspectionstandard/Inspectionstandard', icon: '/static/img/ir/xcbz.png' },
  scoring: { title: '巡查评分', url: '/pages/Inspectionstandard/Inspectionscore', icon: '/static/img/ir/xcpf.png' },
  record: { title: '巡查记录', url: '/pages/Inspectionstandard/InspectionRecord', icon: '/static/img/ir/xcjl.png' },
  question: { title: '巡查问题', url: '/pages/Inspectionstandard/InspectionQuestion', icon: '/static/img/ir/xcwt.png' },
  audit: { title: '稽核整改', url: '/pages/workbench/workbench/auditCorrective/index', icon: '/static/img/ir/jhzg.png' },
  handling: { title: '问题处理', url: '/pages/workbench/workbench/auditCorrective2/index', icon: '/static/img/ir/jhzg.png' },
} as const satisfies Record<string, QualityEntry>

const POST_WORDS = ['经理', '品质', '稽核', '部长']

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

export function qualityMenu(user: UserInfo | null | undefined): QualityEntry[] {
  const u = user ?? {}
  const quality = textOf(u.departmentName).includes('品质')
  // The group level is the number 0 only; the text "0" is a company's record.
  if (u.companyId === 0 && quality) return [ENTRIES.standard, ENTRIES.scoring, ENTRIES.record, ENTRIES.question]
  if (u.companyId !== 0 && quality) {
    const posts = Array.isArray(u.org) ? u.org.map((p) => textOf(p && typeof p === 'object' ? p.jobName : '')) : []
    const senior = POST_WORDS.some((w) => posts.some((j) => j.includes(w)))
    return senior ? [ENTRIES.standard, ENTRIES.scoring, ENTRIES.audit] : [ENTRIES.standard, ENTRIES.scoring]
  }
  if (String(u.isOrg) === '1' && String(u.dictionariesId) === '2') return [ENTRIES.handling]
  return []
}
