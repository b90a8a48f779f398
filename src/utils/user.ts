// The signed-in staff user as stored, and the ids derived from it.
import { getStorageSync } from '@/platform/storage'

export interface OrgPost {
  orgId?: number | string
  orgName?: string
  deptId?: number | string
  deptName?: string
  jobId?: number | string
  jobName?: string
  isOrg?: number | string
  dictionariesId?: number | string
}

export interface MenuNode {
  name?: string
  functionAuthority?: string
  children?: MenuNode[]
}

export interface UserInfo {
  userId?: number | string
  id?: number | string
  token?: string
  menu?: MenuNode[]
  org?: OrgPost[]
  name?: string
  login?: string
  tel?: string
  picUrl?: string
  sex?: string
  userType?: number | string
  village?: Array<{ id?: string; name?: string }>
  companyId?: number | string
  companyName?: string
  departmentId?: number | string
  departmentName?: string
  jobId?: number | string
  jobName?: string
  isOrg?: number | string
  dictionariesId?: number | string
  [k: string]: unknown
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The stored staff user, or null when none is stored. */
export function storedUser(): UserInfo | null {
  const u = getStorageSync<UserInfo>('userInfo')
  return isRecord(u) ? (u as UserInfo) : null
}

export function storedMerchant(): Record<string, unknown> | null {
  const u = getStorageSync<Record<string, unknown>>('userInfoB')
  return isRecord(u) ? u : null
}

/** "yg_" and the stored user's id; null while no staff user is stored. */
export function staffPartyId(): string | null {
  const u = storedUser()
  if (!u || u.id === undefined || u.id === null || u.id === '') return null
  return `yg_${u.id}`
}

/** Builds the stored user record from the log-in reply's data: the first post's fields win. */
export function buildUserInfo(data: Record<string, unknown>): UserInfo {
  const org = Array.isArray(data.org) ? (data.org as OrgPost[]) : []
  const first: OrgPost = org[0] ?? {}
  return {
    ...data,
    companyId: first.orgId,
    companyName: first.orgName,
    departmentId: first.deptId,
    departmentName: first.deptName,
    jobId: first.jobId,
    jobName: first.jobName,
    isOrg: first.isOrg,
    dictionariesId: first.dictionariesId,
    id: data.userId as number | string | undefined,
  }
}

/** The log-in menu's authority keys: "员工端APP" top nodes, each node's key before its children's. */
export function collectAuthority(tree: unknown): string[] {
  const out: string[] = []
  const walk = (node: MenuNode) => {
    out.push(node.functionAuthority as string)
    if (Array.isArray(node.children)) node.children.forEach((c) => c && typeof c === 'object' && walk(c))
  }
  if (!Array.isArray(tree)) return out
  for (const top of tree as MenuNode[]) if (top && top.name === '员工端APP') walk(top)
  return out
}
