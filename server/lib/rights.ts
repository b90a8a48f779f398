// Who may write what in the quality area: the stand-in accepts a write only from a user whose
// menu offers the page that makes it, so a request sent past the menu changes nothing. The menu
// rule reads the user record as the app stores it after log-in (the first post's fields on top).
import { userById, type StaffUser } from '../seed/org'

/** The fields of the stored user record that the menu rule reads. */
export interface MenuUser {
  companyId?: unknown
  departmentName?: unknown
  org?: unknown
  isOrg?: unknown
  dictionariesId?: unknown
}

/** The record the app builds from the log-in reply: its first post names company and department. */
export function menuUserOf(u: StaffUser | undefined): MenuUser | null {
  if (!u) return null
  const first = u.org[0]
  return { org: u.org, companyId: first?.orgId, departmentName: first?.deptName, isOrg: first?.isOrg, dictionariesId: first?.dictionariesId }
}

export type QualityEntry = 'standard' | 'scoring' | 'record' | 'question' | 'audit' | 'handling'

const SENIOR_POSTS = ['经理', '品质', '稽核', '部长']
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The quality menu's entries, in its order. The first rule that applies decides. */
export function qualityEntries(user: MenuUser | null | undefined): QualityEntry[] {
  const u = user ?? {}
  const quality = textOf(u.departmentName).includes('品质')
  // The group level is the number 0 only; the text "0" is a company's record.
  if (u.companyId === 0 && quality) return ['standard', 'scoring', 'record', 'question']
  if (u.companyId !== 0 && quality) {
    const posts = Array.isArray(u.org) ? u.org.map((p) => textOf(p && typeof p === 'object' ? (p as { jobName?: unknown }).jobName : '')) : []
    const senior = SENIOR_POSTS.some((w) => posts.some((j) => j.includes(w)))
    return senior ? ['standard', 'scoring', 'audit'] : ['standard', 'scoring']
  }
  if (String(u.isOrg) === '1' && String(u.dictionariesId) === '2') return ['handling']
  return []
}

/** Whether the signed-in user's quality menu offers this entry. */
export const offersQuality = (uid: number, entry: QualityEntry): boolean => qualityEntries(menuUserOf(userById(uid))).includes(entry)
