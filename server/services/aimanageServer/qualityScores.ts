// Scorings of projects against the quality standard (apiUrl8084 "/aimanage/app/inspectionScore/...",
// "/aimanage/app/inspectionTotalScore/find") and the problems recorded against scored items
// ("/aimanage/quality/inspection/question/..."). Problems live only in the one problem store; a
// score line knows its problem by its record id and its own id.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { ok, refuse } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { orgUnits, unitOfUser, userById } from '../../seed/org'
import { orgCovers } from '../../seed/inspection'
import { SCORINGS } from '../../seed/qualityScores'
import { stamp } from '../../seed/chat'
import { keepFile } from '../../lib/files'
import { createProblem, deleteProblem, findProblem, findProblemOfItem, isChangeable, STATUS, takeIntoRectification, updateProblem, type QualityProblem } from './qualityProblems'
import { standardItem, standardState, userWithEntry, type StandardItem } from './qualityStandards'
import { arrayOf, body, id, idOf, idParam, nullable, numText, obj, oneOf, params, str } from '../../lib/schema'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Registers the routes that take, list, show and correct scorings, and those that read, add,
 * change and delete the problems tied to score lines. The scorings sit in memory in scoreState,
 * which seed refills on a reset. A submission goes through checkSubmission as a whole, then
 * becomes one record with a line for each scored item, and a line with a question also gets a
 * problem in the problem store. Totals are not stored: totalOf works them out from the lines, so a
 * corrected line shows at once in the list and the sheet. The line must be made before its
 * problem, because the problem keeps the line's id as its taskId.
 */
const APP = '/api/aimanageServer/aimanage/app'
const QUESTION = '/api/aimanageServer/aimanage/quality/inspection/question'

/** What a score line keeps of its item, so that a later change of the standard leaves the record as scored. */
type ItemCopy = Pick<StandardItem, 'inspectionType' | 'inspectionContent' | 'sore' | 'inspectionStd' | 'deductPointsStd'> & { score: number }

/**
 * recordId points to the TotalScore and standardId to the item that was scored. The item's texts
 * and full marks come from the copy, so reading a line does not need the item to exist still.
 */
export interface ScoreLineRecord extends ItemCopy {
  id: number
  recordId: number
  standardId: number
  obtainScore: number
  isAccordWith: 0 | 1
}

/**
 * The project name, company and scorer's name are copied when the record is made. The total is
 * left out on purpose of the type: listRow adds it from the lines.
 */
export interface TotalScore {
  id: number
  projectId: number
  projectName: string
  companyId: number
  peopleId: number
  peopleName: string
  scoreTime: string
}

/**
 * seed replaces both arrays, so read them through scoreState each time; a reference kept from
 * before a reset would point to the old data.
 */
export const scoreState = { records: [] as TotalScore[], lines: [] as ScoreLineRecord[], nextRecord: 1, nextLine: 1 }

/**
 * Two decimals, which removes floating-point residue from sums: 0.1 + 0.2 gives
 * 0.30000000000000004, times 100 rounds to 30, and the result is 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100
const linesOf = (recordId: number) => scoreState.lines.filter((l) => l.recordId === recordId)
/**
 * A record without lines totals 0.
 */
export const totalOf = (recordId: number) => round(linesOf(recordId).reduce((s, l) => s + l.obtainScore, 0))

/**
 * Compares as text, so an id from a request matches whether it came as 12 or "12". A company's id
 * finds nothing here, because the level must be project.
 */
const project = (id: unknown) => orgUnits.find((o) => o.level === 'project' && String(o.orgId) === String(id))

/**
 * A standard item with a null score is copied with full marks 0, which agrees with
 * checkSubmission: the one score accepted for such an item is 0.
 */
function copyOf(item: StandardItem): ItemCopy {
  const { inspectionType, inspectionContent, sore, inspectionStd, deductPointsStd } = item
  return { inspectionType, inspectionContent, sore, inspectionStd, deductPointsStd, score: item.score ?? 0 }
}

/**
 * The project must exist, since p is used without a test. checkSubmission has settled that for a
 * posted scoring; the seed data has to name real projects. A project without a parent gets
 * companyId 0.
 */
function newRecord(projectId: number, peopleId: number, scoreTime: string): TotalScore {
  const p = project(projectId)!
  const rec: TotalScore = {
    id: scoreState.nextRecord++,
    projectId,
    projectName: p.orgName,
    companyId: p.parentId ?? 0,
    peopleId,
    peopleName: userById(peopleId)?.name ?? '',
    scoreTime,
  }
  scoreState.records.push(rec)
  return rec
}

/**
 * Stores the score as given, so the caller must have kept it between 0 and the item's full marks.
 * The copy holds no id, so the line's own id does not clash with the item's, which goes to
 * standardId.
 */
function addLine(rec: TotalScore, item: StandardItem, obtainScore: number, isAccordWith: 0 | 1): ScoreLineRecord {
  const line: ScoreLineRecord = { ...copyOf(item), id: scoreState.nextLine++, recordId: rec.id, standardId: item.id, obtainScore, isAccordWith }
  scoreState.lines.push(line)
  return line
}

const here = path.dirname(fileURLToPath(import.meta.url))
/**
 * Reads the two pictures from disk on each seeding and returns what keepFile gives for them, used
 * as picUrls. A picture that is not on disk makes readFileSync throw, and the seeding stops there.
 */
function sitePictures(): string[] {
  const dir = path.resolve(here, '..', '..', '..', 'public', 'static', 'img', 'news')
  return ['news1.png', 'news2.png'].map((f) => keepFile('image/png', readFileSync(path.join(dir, f))))
}

/**
 * standardState.items must be filled before this runs, because the lines are built from it; with
 * an empty standard the records would have no lines and no problems.
 */
function seed(): void {
  scoreState.records = []
  scoreState.lines = []
  scoreState.nextRecord = 1
  scoreState.nextLine = 1
  const pics = sitePictures()
  // Read once, so that all the scorings are dated back from the same moment.
  const now = Date.now()
  // Oldest first, so that ids grow with time.
  for (const s of [...SCORINGS].reverse()) {
    // Goes back whole days and three hours more: daysAgo 2 gives 51 hours ago, and daysAgo 0 still
    // lies in the past.
    const time = stamp(new Date(now - s.daysAgo * 86400000 - 3 * 3600000))
    const rec = newRecord(s.projectId, s.peopleId, time)
    const p = project(s.projectId)!
    const company = orgUnits.find((o) => o.orgId === p.parentId)!
    // Each record scores the whole standard. An item that the seed scoring does not mention gets
    // full marks and counts as conforming.
    for (const item of standardState.items) {
      const hit = s.items.find((i) => i.sore === item.sore)
      const full = item.score ?? 0
      // The loss is taken off the full marks and stops at 0: 5 less 1.5 gives 3.5, and 5 less 7
      // gives 0. The mark follows the question and not the loss, so points lost without a question
      // still leave isAccordWith at 1.
      const line = addLine(rec, item, round(Math.max(0, full - (hit?.lost ?? 0))), hit?.question ? 0 : 1)
      if (!hit?.question) continue
      // recordId and taskId together are what findProblemOfItem is later asked with. There are two
      // pictures to share out, so a photos value above 2 still gives two.
      const problem = createProblem({
        question: hit.question,
        picUrls: pics.slice(0, hit.photos ?? 0),
        orgId: company.orgId,
        orgName: company.orgName,
        itemId: p.orgId,
        itemName: p.orgName,
        inspectionTime: time,
        reportId: s.peopleId,
        reportName: userById(s.peopleId)?.name ?? '',
        recordId: rec.id,
        taskId: line.id,
        patrolCategory: item.inspectionType,
      }, time)
      // An order has been issued for it and handed down, so the scoring can no longer change it.
      if (hit.inRectification) takeIntoRectification(problem)
    }
  }
}
onReset(seed)

/** The records a user may see: the group all, a company its projects', project staff their project's. */
function visibleTo(uid: number, rec: TotalScore): boolean {
  return orgCovers(unitOfUser(userById(uid)), rec.companyId, rec.projectId)
}
/**
 * Uses the company and project ids kept on the problem itself, so no score record has to be looked
 * up.
 */
const problemVisible = (uid: number, p: QualityProblem) => orgCovers(unitOfUser(userById(uid)), p.orgId, p.itemId)

/**
 * Turns ids into text for comparing with String(...) of the stored ones. Anything but an array, or
 * an array of blanks, gives an empty list, which the find route takes as no filter.
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined && x !== '').map(String) : [])
/**
 * 0 counts as given, which matters for an obtainScore of 0 and a score limit of 0.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Cuts overlong text silently instead of refusing it; a value that is not a string becomes empty.
 */
const textOf = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '')
/**
 * Keeps the first nine non-empty strings and drops the rest without an error.
 */
const namesOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((n) => typeof n === 'string' && n !== '').map(String).slice(0, 9) : [])

function listRow(rec: TotalScore) {
  return { ...rec, totalScore: totalOf(rec.id) }
}

/** The scoring of one record by category, in the standard's category order. */
function sheetOf(rec: TotalScore) {
  const lines = linesOf(rec.id)
  // Categories that lines still carry but the standard does not list come after the standard's
  // own. With types A, B and lines in C, B, B the order is A, B, C, B, B; dropping repeats and
  // categories without lines leaves B, C.
  const order = [...standardState.types, ...lines.map((l) => l.inspectionType)]
  const types = order.filter((t, i) => order.indexOf(t) === i && lines.some((l) => l.inspectionType === t))
  return {
    totalScore: totalOf(rec.id),
    projectName: rec.projectName,
    projectId: rec.projectId,
    list: types.map((t) => {
      // Numeric comparison puts "2" before "10", and equal numbers fall back to the id. filter has
      // made a new array, so the sort leaves scoreState.lines in its order.
      const of = lines.filter((l) => l.inspectionType === t).sort((a, b) => a.sore.localeCompare(b.sore, 'en', { numeric: true }) || a.id - b.id)
      // Both sums come from the lines' copies, so full marks changed later in the standard do not
      // alter an old sheet. Status 0 stands for a line without a problem.
      return {
        inspectionType: t,
        total: round(of.reduce((s, l) => s + l.score, 0)),
        typeTotalObtain: round(of.reduce((s, l) => s + l.obtainScore, 0)),
        detail: of.map((l) => ({
          scoreId: l.id,
          recordId: l.recordId,
          standardId: l.standardId,
          sore: l.sore,
          inspectionContent: l.inspectionContent,
          score: l.score,
          inspectionStd: l.inspectionStd,
          deductPointsStd: l.deductPointsStd,
          obtainScore: l.obtainScore,
          isAccordWith: String(l.isAccordWith),
          status: findProblemOfItem(l.recordId, l.id)?.status ?? 0,
        })),
      }
    }),
  }
}

/**
 * item is the live standard item; the copy is taken later in addLine. A null qfrom means that no
 * problem is to be made for the line.
 */
interface CheckedLine {
  item: StandardItem
  obtainScore: number
  isAccordWith: 0 | 1
  qfrom: { question: string; picUrls: string[]; inspectionTime: string } | null
}

/** Every line of a submission is checked before anything is kept: a refused scoring keeps nothing. */
function checkSubmission(uid: number, body: unknown): { projectId: number; lines: CheckedLine[] } | { error: string } {
  if (!Array.isArray(body) || body.length === 0) return { error: '请至少评分一项' }
  const out: CheckedLine[] = []
  let projectId: number | null = null
  for (const el of body) {
    // An element that is not an object becomes an empty one, so it ends in the refusal for an
    // unknown project instead of throwing.
    const e = (el && typeof el === 'object' ? el : {}) as Record<string, unknown>
    const p = project(e.projectId)
    if (!p) return { error: '项目不存在' }
    if (projectId !== null && projectId !== p.orgId) return { error: '一次只能评分一个项目' }
    projectId = p.orgId
    if (!orgCovers(unitOfUser(userById(uid)), p.parentId ?? 0, p.orgId)) return { error: '无权评分该项目' }
    // The scorer may be left out, but if named it must be the signed-in user; the record takes uid
    // in either case.
    if (given(e.peopleId) && idOf(e.peopleId) !== uid) return { error: '评分人不正确' }
    const item = standardItem(e.standardId)
    if (!item) return { error: '巡查标准不存在' }
    // Compares the ids of the items found, so 7 and "7" count as the same standard.
    if (out.some((l) => l.item.id === item.id)) return { error: '同一标准重复评分' }
    const score = Number(e.obtainScore)
    // The test for a given value is needed because Number('') and Number(null) are 0 and would
    // pass as a real score. With full marks of 5, both 0 and 5 are accepted and 5.5 is refused.
    if (!given(e.obtainScore) || !Number.isFinite(score) || score < 0 || score > (item.score ?? 0)) return { error: '得分不正确' }
    const accord = Number(e.isAccordWith)
    if (accord !== 0 && accord !== 1) return { error: '符合情况不正确' }
    let qfrom: CheckedLine['qfrom'] = null
    if (e.qfrom !== undefined && e.qfrom !== null) {
      const q = e.qfrom as Record<string, unknown>
      // Once qfrom is sent it needs a text; pictures alone are not enough here, unlike in the
      // route that adds problems to an existing record.
      const question = textOf(q.question, 255).trim()
      if (!question) return { error: '请输入问题描述' }
      qfrom = { question, picUrls: namesOf(q.picUrls), inspectionTime: textOf(q.inspectionTime, 19) }
    }
    out.push({ item, obtainScore: score, isAccordWith: accord as 0 | 1, qfrom })
  }
  // projectId cannot be null here: the body has at least one element, and each element that passed
  // has set it.
  return { projectId: projectId!, lines: out }
}

const NO_SCORING_RIGHT = '没有巡查评分的权限'
// Corrections and their problems are made from the score records, so they follow that entry.
const NO_RECORD_RIGHT = '没有修改巡查记录的权限'

/**
 * Both forms are accepted, as sheetOf gives the mark out as text; the handlers turn it into a
 * number before storing it.
 */
const MARK = oneOf(0, 1, '0', '1')
const PICTURES = arrayOf(str)
/**
 * orgId and the unit ids and names inside qfrom may be sent but are not read. The company and
 * project of a problem come from orgUnits.
 */
const SCORE_LINE = obj(
  { standardId: id, projectId: id, obtainScore: numText, isAccordWith: MARK },
  {
    orgId: nullable(id),
    peopleId: nullable(id),
    qfrom: nullable(obj({}, { question: str, picUrls: PICTURES, inspectionTime: str, orgId: nullable(id), orgName: str, itemId: nullable(id), itemName: str })),
  },
)
const CORRECTION = obj({ id, isAccordWith: MARK }, { obtainScore: numText })
/**
 * taskId is the id of the score line, not of the standard item.
 */
const NEW_PROBLEM = obj({ recordId: id, taskId: id }, { question: str, picUrls: PICTURES, inspectionTime: str })
const RECORD_FILTER = obj({}, { orgId: nullable(id), scoreMinRange: numText, scoreMaxRange: numText, scoreTime: str, peopleIds: arrayOf(id), projectIds: arrayOf(id) })

export default async function qualityScoreRoutes(app: FastifyInstance, opts: { testMode?: boolean } = {}) {
  app.post(`${APP}/inspectionTotalScore/find`, body(RECORD_FILTER), async (req, reply) => {
    const uid = requireUser(req, reply)
    // A null uid means the answer has already gone out through reply; returning reply tells
    // Fastify not to send another.
    if (uid === null) return reply
    const f = (req.body ?? {}) as Record<string, unknown>
    const projects = ids(f.projectIds)
    const people = ids(f.peopleIds)
    // A limit left out becomes infinite, so one comparison serves all cases. Both limits are
    // inclusive: with a minimum of 80 a total of 80 stays in.
    const min = given(f.scoreMinRange) ? Number(f.scoreMinRange) : -Infinity
    const max = given(f.scoreMaxRange) ? Number(f.scoreMaxRange) : Infinity
    const month = typeof f.scoreTime === 'string' ? f.scoreTime : ''
    // The score range can be tested only after listRow has added the total, so the other filters
    // run first and fewer totals are worked out. scoreTime matches as a prefix of the stored text.
    // The newest come first, and the higher id wins for equal times.
    const list = scoreState.records
      .filter((r) => visibleTo(uid, r))
      .filter((r) => !given(f.orgId) || orgCovers(f.orgId, r.companyId, r.projectId))
      .filter((r) => !projects.length || projects.includes(String(r.projectId)))
      .filter((r) => !people.length || people.includes(String(r.peopleId)))
      .filter((r) => !month || r.scoreTime.startsWith(month))
      .map(listRow)
      .filter((r) => r.totalScore >= min && r.totalScore <= max)
      .sort((a, b) => b.scoreTime.localeCompare(a.scoreTime) || b.id - a.id)
    return ok({ records: list, total: list.length })
  })

  app.post(`${APP}/inspectionScore/findAppInspectionStandardTypeScore/:projectId/:recordId`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const { projectId, recordId } = req.params as { projectId: string; recordId: string }
    const rec = scoreState.records.find((r) => String(r.id) === recordId)
    // An unknown record, one of another project and one the user may not see get the same refusal,
    // so the answer does not reveal that a hidden record exists.
    if (!rec || String(rec.projectId) !== projectId || !visibleTo(uid, rec)) return refuse('巡查记录不存在')
    return ok(sheetOf(rec))
  })

  app.post(`${APP}/inspectionScore/add`, body(arrayOf(SCORE_LINE)), async (req, reply) => {
    const uid = userWithEntry(req, reply, 'scoring', NO_SCORING_RIGHT)
    if (uid === null) return reply
    const checked = checkSubmission(uid, req.body)
    // Nothing has been written up to this point, so a refusal uses up no ids and leaves no
    // half-made record.
    if ('error' in checked) return refuse(checked.error)
    const now = stamp(new Date())
    const rec = newRecord(checked.projectId, uid, now)
    const p = project(checked.projectId)!
    const company = orgUnits.find((o) => o.orgId === p.parentId)
    for (const l of checked.lines) {
      const line = addLine(rec, l.item, l.obtainScore, l.isAccordWith)
      if (!l.qfrom) continue
      // The time sent with the question is kept, and the time of the submission fills in when it
      // is empty.
      createProblem({
        question: l.qfrom.question,
        picUrls: l.qfrom.picUrls,
        orgId: company?.orgId ?? 0,
        orgName: company?.orgName ?? '',
        itemId: p.orgId,
        itemName: p.orgName,
        inspectionTime: l.qfrom.inspectionTime || now,
        reportId: uid,
        reportName: userById(uid)?.name ?? '',
        recordId: rec.id,
        taskId: line.id,
        patrolCategory: l.item.inspectionType,
      }, now)
    }
    return ok({ id: rec.id, totalScore: totalOf(rec.id) })
  })

  app.post(`${APP}/inspectionScore/update`, body(arrayOf(CORRECTION)), async (req, reply) => {
    const uid = userWithEntry(req, reply, 'record', NO_RECORD_RIGHT)
    if (uid === null) return reply
    const body = req.body
    if (!Array.isArray(body) || body.length === 0) return refuse('修改内容不能为空')
    // Holds references to the stored lines. All corrections are checked in the first loop and
    // written in the second, so one bad entry leaves every line as it was.
    const changes: Array<{ line: ScoreLineRecord; obtainScore: number | null; isAccordWith: 0 | 1 }> = []
    for (const el of body) {
      const e = (el && typeof el === 'object' ? el : {}) as Record<string, unknown>
      const line = scoreState.lines.find((l) => l.id === idOf(e.id))
      const rec = line && scoreState.records.find((r) => r.id === line.recordId)
      if (!line || !rec || !visibleTo(uid, rec)) return refuse('评分项不存在')
      const accord = Number(e.isAccordWith)
      if (accord !== 0 && accord !== 1) return refuse('符合情况不正确')
      // Null means that no score was sent: the mark changes and the line keeps its score.
      let obtainScore: number | null = null
      if (given(e.obtainScore)) {
        obtainScore = Number(e.obtainScore)
        // The limit is the full marks copied at scoring time. If the item was worth 10 then and
        // has since been lowered to 8, a correction to 9 is still accepted.
        if (!Number.isFinite(obtainScore) || obtainScore < 0 || obtainScore > line.score) return refuse(`${line.sore} 得分不正确`)
      }
      changes.push({ line, obtainScore, isAccordWith: accord as 0 | 1 })
    }
    // If a line is named twice, the later entry is written last and wins.
    for (const c of changes) {
      if (c.obtainScore !== null) c.line.obtainScore = c.obtainScore
      c.line.isAccordWith = c.isAccordWith
    }
    return ok(null)
  })

  // Problems recorded against scored items.
  app.post(`${QUESTION}/info/brief`, async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const p = findProblemOfItem(b.recordId, b.taskId)
    // "No problem" is an answer of its own, not a failure.
    if (!p || !problemVisible(uid, p)) return refuse('该项暂无问题')
    // picUrls is copied so that the answer does not share the stored array.
    return ok({ id: p.id, createName: p.reportName, question: p.question, picUrls: [...p.picUrls], inspectionTime: p.inspectionTime })
  })

  app.post(`${QUESTION}/add`, body(obj({ addForms: arrayOf(NEW_PROBLEM) })), async (req, reply) => {
    const uid = userWithEntry(req, reply, 'record', NO_RECORD_RIGHT)
    if (uid === null) return reply
    const forms = ((req.body ?? {}) as { addForms?: unknown }).addForms
    if (!Array.isArray(forms) || forms.length === 0) return refuse('问题不能为空')
    const checked: Array<{ line: ScoreLineRecord; rec: TotalScore; question: string; picUrls: string[]; inspectionTime: string }> = []
    for (const el of forms) {
      const f = (el && typeof el === 'object' ? el : {}) as Record<string, unknown>
      // Both ids must belong together: a line's id sent with another record's id finds nothing.
      const line = scoreState.lines.find((l) => l.id === idOf(f.taskId) && l.recordId === idOf(f.recordId))
      const rec = line && scoreState.records.find((r) => r.id === line.recordId)
      if (!line || !rec || !visibleTo(uid, rec)) return refuse('评分项不存在')
      if (findProblemOfItem(line.recordId, line.id)) return refuse('该项已有问题')
      const question = textOf(f.question, 255).trim()
      const picUrls = namesOf(f.picUrls)
      // Either a text or a picture is enough.
      if (!question && !picUrls.length) return refuse('请输入问题描述')
      checked.push({ line, rec, question, picUrls, inspectionTime: textOf(f.inspectionTime, 19) })
    }
    const now = stamp(new Date())
    for (const c of checked) {
      const company = orgUnits.find((o) => o.orgId === c.rec.companyId)
      // Company, project and category are taken from the record and its line, so the problem
      // agrees with what was scored even if the standard has changed since.
      createProblem({
        question: c.question,
        picUrls: c.picUrls,
        orgId: c.rec.companyId,
        orgName: company?.orgName ?? '',
        itemId: c.rec.projectId,
        itemName: c.rec.projectName,
        inspectionTime: c.inspectionTime || now,
        reportId: uid,
        reportName: userById(uid)?.name ?? '',
        recordId: c.rec.id,
        taskId: c.line.id,
        patrolCategory: c.line.inspectionType,
      }, now)
    }
    return ok(null)
  })

  app.post(`${QUESTION}/update`, body(obj({ id }, { question: str, picUrls: PICTURES })), async (req, reply) => {
    const uid = userWithEntry(req, reply, 'record', NO_RECORD_RIGHT)
    if (uid === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const p = findProblem(idOf(b.id))
    // findProblem can still return a problem marked as deleted, so the status is tested here and
    // such a problem is treated as not existing.
    if (!p || p.status === STATUS.deleted || !problemVisible(uid, p)) return refuse('问题不存在')
    if (!isChangeable(p)) return refuse('该问题已进入整改，无法修改')
    updateProblem(p.id, { question: textOf(b.question, 255), picUrls: namesOf(b.picUrls) })
    return ok(null)
  })

  app.post(`${QUESTION}/del/:id`, params({ id: idParam }), async (req, reply) => {
    const uid = userWithEntry(req, reply, 'record', NO_RECORD_RIGHT)
    if (uid === null) return reply
    const p = findProblem(idOf((req.params as { id: string }).id))
    if (!p || p.status === STATUS.deleted || !problemVisible(uid, p)) return refuse('问题不存在')
    // There is no separate isChangeable test before this: deleteProblem does its own and reports
    // by its result whether it deleted.
    if (!deleteProblem(p.id)) return refuse('该问题已进入整改，无法删除')
    return ok(null)
  })

  // This route does not ask for a signed-in user and ignores visibility, which is why it is
  // registered only in test mode.
  if (opts.testMode) {
    // A score record with its lines and the problems recorded against them, as the stand-in keeps them.
    app.get('/__test/quality/record/:id', async (req) => {
      const rec = scoreState.records.find((r) => String(r.id) === (req.params as { id: string }).id)
      if (!rec) return null
      // Null is used because JSON would drop an undefined problem from the line.
      const lines = linesOf(rec.id).map((l) => ({ ...l, problem: findProblemOfItem(l.recordId, l.id) ?? null }))
      return { ...rec, totalScore: totalOf(rec.id), lines }
    })
  }
}
