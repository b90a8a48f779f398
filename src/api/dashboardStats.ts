// The dashboards' statistics: read-only figures of the finance, data-screen, event, management and
// petition services. Each operation is one request; the dashboards test the reply with the success
// test of the operation's service below and read its fields.
import { request, isOk, type HttpResponse } from './http'
import { apiUrl7001, apiUrl8002, apiUrl8084, apiUrl8089, apiUrl8888 } from '@/config/bases'

/**
 * Ids may be numbers or text, which also lets "" stand in the project field for the whole company.
 */
type Id = string | number
/**
 * Figures may come as numbers or text, so convert before calculating: "12" + 3 gives "123", not
 * 15.
 */
type Num = number | string
/**
 * Types that extend this accept extra keys, so the compiler reports a missing `companyId` but not
 * a misspelt additional key.
 */
type Query = Record<string, unknown>

/** Company and project as every company-scoped request sends them; "" = the whole company. */
export interface OrgQuery extends Query {
  companyId: Id
  departmentId: Id
}
export interface MonthQuery extends OrgQuery {
  month: string
}
/**
 * Holds no department because the endpoints name it differently: personTotal adds `deptId`, the
 * other users of this type add `departmentId`. There is one `year` for both months, so a range
 * from November to February does not fit in one request.
 */
export interface RangeQuery extends Query {
  companyId: Id
  year: Num
  startMonth: Num
  endMonth: Num
}

export interface IncomeAndCost {
  income?: Num
  incomeY2y?: Num
  cost?: Num
  costY2y?: Num
}
/**
 * Shared by the electric and the hydro request, so a field changed for one changes the type of the
 * other.
 */
export interface EnergyFigures {
  y?: Num
  j?: Num
}
export interface HiddenDangerNum {
  finishNum?: Num
  ingNum?: Num
  majorNum?: Num
  commonlyNum?: Num
}
export interface InspectionNum {
  finishNum?: Num
  ingNum?: Num
  num?: Num
}
export interface PatrolShare {
  count?: Num
  patrolCategory?: string
}
export interface KeyValue {
  key?: Num
  value?: Num
}
export interface TypeCount {
  costType?: Num
  count?: Num
  typeName?: string
}
/**
 * Five separate lists of the same entry type. Nothing in the type promises that they share length
 * or order, so match entries by `costType` or `typeName`, not by position.
 */
export interface IncomeTypes {
  lastMonth?: TypeCount[]
  lastYear?: TypeCount[]
  month?: TypeCount[]
  year?: TypeCount[]
  sumNumber?: TypeCount[]
}
export interface CostCard {
  costTypeName?: string
  monthCount?: Num
  count?: Num
  sumCount?: Num
  lastMonthCount?: Num
  lastYearCount?: Num
}
/**
 * The figures sit two lists deep, as in `lists[0].value[0].value`, and each level is optional, so
 * guard every step.
 */
export interface PersonTotal {
  lists?: Array<{ value?: KeyValue[] }>
}
export interface MonthIncome {
  month?: Num
  currIncome?: Num
  lastIncome?: Num
}
export interface ProfitTotal {
  monthProfit?: Num
  monthProfitGrowth?: Num
  monthProfitGrowthRate?: Num
  yearProfit?: Num
  yearProfitGrowth?: Num
}
/**
 * Nothing here renames reply fields, so these underscore names have to stay as the event service's
 * trend replies spell them.
 */
export interface TrendPoint {
  true_num?: Num
  true_month?: Num
}
export interface KindCount {
  num?: Num
  name?: string
}
/**
 * Used for both events and work orders: a total together with its split into named kinds.
 */
export interface KindStat {
  aggNum?: Num
  statIncidentList?: KindCount[]
}
/**
 * getEventCount types its payload as this or an empty string, so rule out "" before reading the
 * counts.
 */
export interface EventCount {
  allCount?: Num
  allProcessCount?: Num
  allUntreatedCount?: Num
  todayCount?: Num
  todayProcessCount?: Num
  todayUntreatedCount?: Num
  eventCountVOList?: Array<{ month?: Num; monthCount?: Num }>
}
export interface RecordCount {
  statusAlready?: Num
  statusNot?: Num
}
/** Series keyed by name, in the server's key order. */
export type SeriesRecord<T> = Record<string, T[] | undefined>
/**
 * One point of a named monthly series; the record's key names the series, and `month` places the
 * point within it.
 */
export interface MonthCount {
  count?: Num
  month?: Num
}

/**
 * Callers receive the whole reply, not just its payload, because they still have to test the code
 * before using the figures.
 */
type Reply<T> = Promise<HttpResponse<T>>

/**
 * T is a claim about the payload that is not checked at run time, which is why the reply types
 * above leave their fields optional. The query is passed as `data` for GET as well as POST.
 */
const get = <T>(url: string, data: Query): Reply<T> => request<T>('GET', url, { data }, true)
const post = <T>(url: string, data: Query): Reply<T> => request<T>('POST', url, { data }, true)

/**
 * Queries go out with their keys unchanged, and the endpoints disagree on them: the company is
 * `companyId` or `orgId`, and the second key is `departmentId`, `deptId`, `projectId` or
 * `orgSubId`. A query built for one operation therefore can't simply be reused for another.
 */
export const dashboardStatsService = {
  // Finance and energy.
  getIncomeAndCost: (data: MonthQuery) => get<IncomeAndCost>(`${apiUrl8089}/economy/incomeAndCost`, data),
  getElectricData: (data: MonthQuery) => post<EnergyFigures>(`${apiUrl8089}/electric/agg/electric/month`, data),
  getHydroData: (data: MonthQuery) => post<EnergyFigures>(`${apiUrl8089}/hydro/agg/hydro/month`, data),
  incomeTypeApp: (data: RangeQuery & { departmentId: Id }) => post<IncomeTypes>(`${apiUrl8089}/income/analysis/incomeTypeApp`, data),
  costTypeApp: (data: RangeQuery & { departmentId: Id }) => post<CostCard[]>(`${apiUrl8089}/analyse/costTypeApp`, data),
  incomeTypeProportion: (data: RangeQuery & { departmentId: Id }) =>
    post<TypeCount[]>(`${apiUrl8089}/income/analysis/incomeTypeProportion`, data),
  personTotal: (data: RangeQuery & { deptId: Id }) => get<PersonTotal>(`${apiUrl8089}/analyse/person/total`, data),
  incomeByMonth: (data: OrgQuery) => get<MonthIncome[]>(`${apiUrl8089}/income/incomeByMonth`, data),
  almanacTrend: (data: OrgQuery) => get<SeriesRecord<KeyValue>>(`${apiUrl8089}/analyse/profit/almanac/trend`, data),
  // Takes the period as one `time` text instead of the year and months of a RangeQuery, and
  // `deptId` instead of `departmentId`.
  profitTotal: (data: { companyId: Id; deptId: Id; time: string }) => get<ProfitTotal>(`${apiUrl8089}/analyse/profit/total/app`, data),

  // Management service: patrols, quality, equipment, hidden dangers.
  getHiddenDangerQuestionNum: (data: OrgQuery & { startTime: string }) =>
    post<HiddenDangerNum>(`${apiUrl8084}/aimanage/app/homePage/getHiddenDangerQuestionNum`, data),
  getInspectionQuestionNum: (data: OrgQuery & { startTime: string }) =>
    post<InspectionNum>(`${apiUrl8084}/aimanage/app/homePage/getInspectionQuestionNum`, data),
  getTypeProportion: (data: { orgId: Id; departmentId: Id; startTime: string }) =>
    post<PatrolShare[]>(`${apiUrl8084}/inspection/count/typeProportion`, data),
  // Sends the same request as getTypeProportion, so a change of address or query has to be made in
  // both.
  typeProportion: (data: { orgId: Id; departmentId: Id; startTime: string }) =>
    post<PatrolShare[]>(`${apiUrl8084}/inspection/count/typeProportion`, data),
  goodRateSelectOnTrend: (data: { orgId: Id; orgSubId: Id }) =>
    post<SeriesRecord<{ goodRate?: Num }>>(`${apiUrl8084}/equipment/goodRate/selectOnTrend`, data),
  // The literal type 1 makes the flag mandatory and fixed; a caller can't leave it out or pass 0.
  recordCount: (data: { orgId: Id; projectId: Id; isToday: 1 }) => post<RecordCount>(`${apiUrl8084}/inspection/count/recordCount`, data),
  // Choose between this and operationQuestionCount by address, not name: this one posts to the
  // path ending in operationQuestionCount, the other to qualityQuestionCount.
  operationQuestionCount1: (data: { orgId: Id; projectId: Id }) =>
    post<SeriesRecord<MonthCount>>(`${apiUrl8084}/inspection/count/operationQuestionCount`, data),
  scoreOrder: (data: { orgId: Id; departmentId: Id; yearMonth: string }) =>
    post<Array<{ orgName?: string; scoreSum?: Num }>>(`${apiUrl8084}/inspection/count/scoreOrder`, data),
  operationQuestionCount: (data: { orgId: Id; projectId: Id }) =>
    post<SeriesRecord<MonthCount>>(`${apiUrl8084}/inspection/count/qualityQuestionCount`, data),
  rectificationStatus: (data: { orgId: Id; projectId: Id; yearMonth: string }) =>
    get<Array<{ type?: string; count?: Num }>>(`${apiUrl8084}/hidden/trouble/rectificationStatus`, data),
  problemTrend: (data: { orgId: Id; projectId: Id }) => get<SeriesRecord<MonthCount>>(`${apiUrl8084}/hidden/trouble/problemTrend`, data),
  // Entries are grouped under string keys, and a key's list may be undefined, so check it before
  // looping. `limit` is passed on as given.
  eventItem: (data: { orgId: Id; limit: number; isWorkbench: 1; yearMonth: string }) =>
    get<SeriesRecord<{ projectName?: string; count?: Num }>>(`${apiUrl8084}/hidden/trouble/eventItem`, data),

  // Event service.
  getEventTrend: (data: OrgQuery & { queryYear: Num }) => post<TrendPoint[]>(`${apiUrl8002}/zov/incident/getEventTrend`, data),
  statIncident: (data: MonthQuery) => post<KindStat>(`${apiUrl8002}/zov/incident/statIncident`, data),
  // The payload has a `data` list of its own, so the counts lie one level deeper than in
  // getEventTrend, whose payload is the list itself.
  statSatisfaction: (data: OrgQuery & { queryYear: Num }) =>
    post<{ data?: Array<{ count?: Num }> }>(`${apiUrl8002}/zov/incident/statSatisfactionTwo`, data),
  statWorkOrder: (data: MonthQuery) => post<KindStat>(`${apiUrl8002}/zov/workorder/statWorkOrder`, data),
  getWorkOrderTrend: (data: OrgQuery & { queryYear: Num }) => post<TrendPoint[]>(`${apiUrl8002}/zov/workorder/getWorkOrderTrend`, data),

  // Data screen: centralised alarms (no company or project).
  getEventCount: (data: { year: Num; sysType: Num }) => get<EventCount | ''>(`${apiUrl8888}/api/centralizedAlarm/eventCount`, data),

  // Petitions.
  findPopularFeelingsStatus: (data: OrgQuery & { startTime: string; endTime: string }) =>
    get<KeyValue[]>(`${apiUrl7001}/zov/lettersStability/statistics/status`, data),
  findSourceStatistic: (data: OrgQuery & { startTime: string; endTime: string }) =>
    get<KeyValue[]>(`${apiUrl7001}/zov/lettersStability/statistics/source`, data),
  // Asks by a single year, while the status and source figures need a start and an end time.
  findMessageStatistic: (data: OrgQuery & { year: Num }) => get<KeyValue[]>(`${apiUrl7001}/zov/lettersStability/statistics/year`, data),
}

/** Finance, management and data-screen figures: code 0. */
export const statsOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 0)
/** Event and work-order figures: code "111111". */
export const eventStatsOk = (res: HttpResponse | null | undefined): boolean => isOk(res, '111111')
/** Petition figures: code 200. */
export const letterStatsOk = (res: HttpResponse | null | undefined): boolean => isOk(res, 200)

export default dashboardStatsService
