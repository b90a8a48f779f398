// The demo organisation: group, companies, projects, communities, staff accounts and residents.
import { hashPassword } from '../lib/auth'

/**
 * `demoPassword` reads this variable at each call and treats an empty value as unset. `passHashOf`
 * keeps the hash it made first, so a later change does not reach an account already hashed in this
 * process.
 */
export const DEMO_PASSWORD_ENV = 'DEMO_PASSWORD'
/** The demo password is a setting; its default is the one the README lists. */
export const demoPassword = () => process.env[DEMO_PASSWORD_ENV] || 'Demo@2026'

/**
 * `parentId` holds another unit's `orgId`. The group's own id is 0, so test for the top with `===
 * null`; a truthiness check would take the companies for roots too.
 */
export interface OrgUnit {
  orgId: number
  orgName: string
  level: 'group' | 'company' | 'project'
  parentId: number | null
}

/**
 * The order of the projects matters: the patrol and standards seeds number their records by
 * walking them in this order, 15 areas each, so 1011 gets ids 1 to 15, 1012 gets 16 to 30 and 1021
 * gets 31 to 45.
 */
export const orgUnits: OrgUnit[] = [
  { orgId: 0, orgName: '岚溪集团', level: 'group', parentId: null },
  { orgId: 101, orgName: '岚溪物业一公司', level: 'company', parentId: 0 },
  { orgId: 102, orgName: '岚溪物业二公司', level: 'company', parentId: 0 },
  { orgId: 1011, orgName: '翠湖苑项目', level: 'project', parentId: 101 },
  { orgId: 1012, orgName: '锦江花园项目', level: 'project', parentId: 101 },
  { orgId: 1021, orgName: '滨河湾项目', level: 'project', parentId: 102 },
]

/**
 * Those seeds look up a village by `projectId` and assume one is found, so a project added to
 * `orgUnits` needs an entry here as well.
 */
export interface Village {
  villageId: string
  villageName: string
  projectId: number
}
/**
 * Staff and residents below pick their villages by position, so a new entry belongs at the end;
 * inserting one earlier would move people to other communities. The order differs from that of the
 * projects in `orgUnits`.
 */
export const villages: Village[] = [
  { villageId: '1b2c3d4e5f60718293a4b5c6d7e8f901', villageName: '滨河湾', projectId: 1021 },
  { villageId: '8698e77d83434684ba069adf18946d05', villageName: '锦江花园', projectId: 1012 },
  { villageId: '586fbf1225c94956a6e26694b8a89575', villageName: '翠湖苑', projectId: 1011 },
]

/**
 * User 1 holds this very array as `menuKeys`, not a copy, so changing it in place changes that
 * user's menu.
 */
export const ALL_AUTHORITY = ['app-workstand', 'app-operating', 'app-event', 'app-equipment', 'app-quality', 'app-trouble', 'app-letter']

export interface MenuNode {
  name: string
  functionAuthority: string
  children?: MenuNode[]
}

/**
 * The other keys hang under the app-workstand node, and the filter drops that node when the key is
 * absent, so a user without app-workstand loses the whole branch. User 2's three keys give one
 * node with two children, whose names are the bare keys.
 */
function menuFor(keys: string[]): MenuNode[] {
  return [
    {
      name: '员工端APP',
      functionAuthority: 'app',
      children: [
        { name: '工作台', functionAuthority: 'app-workstand', children: keys.filter((k) => k !== 'app-workstand').map((k) => ({ name: k, functionAuthority: k })) },
      ].filter(() => keys.includes('app-workstand')),
    },
    // A node of another client: its keys never reach this app.
    { name: '业主端APP', functionAuthority: 'owner-app', children: [{ name: '业主首页', functionAuthority: 'owner-home' }] },
  ]
}

/**
 * In project posts `deptId` is the project's `orgId` while `orgId` stays the company's.
 * `unitOfUser` relies on that and does not read `isOrg`.
 */
export interface Post {
  orgId: number
  orgName: string
  deptId: number
  deptName: string
  jobId: number
  jobName: string
  isOrg: number
  dictionariesId: number
}

/**
 * `loginData` turns `menuKeys` into the menu tree and `villageIds` into id and name pairs;
 * `payAuth` and `txAuth` are not part of its reply.
 */
export interface StaffUser {
  userId: number
  login: string
  name: string
  org: Post[]
  userType: number
  sex: string
  tel: string
  picUrl: string
  menuKeys: string[]
  villageIds: string[]
  payAuth: boolean
  txAuth: string[]
}

/**
 * Fills in the unit's name from its id. An `orgId` missing from `orgUnits` throws while the users
 * are being built; `deptId` is not checked.
 */
const post = (orgId: number, deptId: number, deptName: string, jobId: number, jobName: string, isOrg: number, dictionariesId: number): Post => ({
  orgId,
  orgName: orgUnits.find((o) => o.orgId === orgId)!.orgName,
  deptId,
  deptName,
  jobId,
  jobName,
  isOrg,
  dictionariesId,
})

/**
 * Not the full range of `txAuth` values: users 5 and 6 hold 房源管理 and 客源管理, which are absent here.
 */
export const H5_MODULES = ['住户管理', '工单中心', '房屋管理', '装修管理', '车位管理', '社区管理', '统计分析']

function makeUsers(): StaffUser[] {
  return [
    {
      userId: 1, login: '13800000000', name: '张伟', userType: 1, sex: '男', tel: '13800000000', picUrl: '',
      org: [post(0, 1, '集团品质部', 11, '专员', 0, 1)],
      menuKeys: ALL_AUTHORITY, villageIds: villages.map((v) => v.villageId), payAuth: true, txAuth: H5_MODULES,
    },
    {
      userId: 2, login: '13800000001', name: '李娜', userType: 1, sex: '女', tel: '13800000001', picUrl: '',
      org: [post(101, 2, '品质部', 21, '行政', 0, 1), post(101, 2, '品质部', 22, '品质专员', 0, 1)],
      menuKeys: ['app-workstand', 'app-quality', 'app-trouble'], villageIds: [villages[1].villageId, villages[2].villageId], payAuth: false, txAuth: [],
    },
    {
      userId: 3, login: '13800000002', name: '王强', userType: 1, sex: '男', tel: '13800000002', picUrl: '',
      org: [post(101, 1011, '工程部', 31, '工程主管', 1, 2)],
      menuKeys: ['app-workstand', 'app-equipment'], villageIds: [villages[2].villageId], payAuth: false, txAuth: ['工单中心'],
    },
    {
      userId: 4, login: '13800000003', name: '赵敏', userType: 2, sex: '女', tel: '13800000003', picUrl: '',
      org: [post(102, 1021, '客服部', 41, '客服', 1, 1)],
      menuKeys: ['app-workstand', 'app-event'], villageIds: [villages[0].villageId], payAuth: false, txAuth: [],
    },
    {
      userId: 5, login: '13800000004', name: '陈静', userType: 1, sex: '女', tel: '13800000004', picUrl: '',
      org: [post(101, 1012, '客服部', 51, '销售', 1, 1)],
      menuKeys: ['app-workstand', 'app-event'], villageIds: [villages[1].villageId], payAuth: false, txAuth: ['房源管理', '客源管理'],
    },
    {
      userId: 6, login: '13800000005', name: '周杰', userType: 1, sex: '男', tel: '13800000005', picUrl: '',
      org: [post(101, 1012, '客服部', 52, '销售主管', 1, 1)],
      menuKeys: ['app-workstand', 'app-event', 'app-operating'], villageIds: [villages[1].villageId], payAuth: true, txAuth: ['房源管理', '客源管理', '房源审核'],
    },
    {
      userId: 7, login: '13800000006', name: '吴磊', userType: 1, sex: '男', tel: '13800000006', picUrl: '',
      org: [post(101, 2, '品质部', 23, '质检员', 0, 1)],
      menuKeys: ['app-workstand', 'app-quality'], villageIds: [villages[1].villageId, villages[2].villageId], payAuth: false, txAuth: [],
    },
  ]
}

/**
 * Built on the first call and then shared, so every caller gets the same objects and a change made
 * to one lasts for the life of the process.
 */
let cached: StaffUser[] | null = null
export function staffUsers(): StaffUser[] {
  cached ??= makeUsers()
  return cached
}

// Hashing is slow on purpose: each account's password is hashed once per process, when it is
// first needed, and a reset reuses it.
const passHashes = new Map<number, Promise<string>>()
/** The stored form of an account's password (the demo password, with the account's own salt). */
export function passHashOf(user: StaffUser): Promise<string> {
  let h = passHashes.get(user.userId)
  if (!h) {
    h = hashPassword(demoPassword())
    // The promise is stored before it settles, so a second call arriving during the first hash
    // waits for the same result and does not start another.
    passHashes.set(user.userId, h)
  }
  return h
}

export function userById(id: number): StaffUser | undefined {
  // An unknown id gives undefined, which `unitOfUser` accepts.
  return staffUsers().find((u) => u.userId === id)
}

/**
 * The organisation unit a user works in: the project for project staff (their first post names
 * the company, its department id the project), else the company, or 0 for the group.
 */
export function unitOfUser(u: StaffUser | undefined): number {
  // Only the first post counts, even for a user with several. A missing user or one without posts
  // gives 0, the same answer as for group staff.
  const first = u?.org[0]
  if (!first) return 0
  // The level check keeps a department id from matching a company or the group. User 3 (department
  // 1011) resolves to 1011, while user 2 (department 2) matches no project and falls back to
  // company 101.
  const dept = orgUnits.find((o) => o.orgId === first.deptId && o.level === 'project')
  return dept ? dept.orgId : first.orgId
}

/** The log-in reply's data for a user (what the app stores as its user record). */
export function loginData(u: StaffUser, token: string) {
  // A village id that is not in `villages` throws here. The posts are handed over as the shared
  // objects, not as copies.
  return {
    userId: u.userId,
    token,
    login: u.login,
    name: u.name,
    tel: u.tel,
    picUrl: u.picUrl,
    sex: u.sex,
    userType: u.userType,
    org: u.org,
    menu: menuFor(u.menuKeys),
    village: u.villageIds.map((id) => ({ id, name: villages.find((v) => v.villageId === id)!.villageName })),
  }
}

/**
 * `room` starts with the community's name as plain text, so it has to be kept in step with
 * `villageId` by hand.
 */
export interface Resident {
  id: number
  name: string
  room: string
  villageId: string
}
export const residents: Resident[] = [
  { id: 9001, name: '刘阿姨', room: '翠湖苑 3-2-601', villageId: villages[2].villageId },
  { id: 9002, name: '孙先生', room: '锦江花园 8-1-1203', villageId: villages[1].villageId },
  { id: 9003, name: '周女士', room: '滨河湾 1-1-101', villageId: villages[0].villageId },
]
