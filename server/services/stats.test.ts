// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '../test/helpers'
import { growth, statsTable } from '../seed/stats'

/**
 * `group` signs nearly all requests in this suite, while `withToken` serves the one check that
 * sends a token nobody was given.
 */
const { as, withToken } = standIn('13800000000')
const group = as('13800000000')
const F = '/api/lxFinace'
const A = '/api/aimanageServer'
const E = '/api/event'
const L = '/api/lxOa/zov/lettersStability/statistics'

type Q = Record<string, string>
/**
 * One scope feeds endpoints that name the same pair differently: `c` is sent as companyId or
 * orgId, `p` as departmentId, deptId, projectId or orgSubId. An empty `p` asks for the company as
 * a whole, and `c` '0' with an empty `p` asks for the group.
 */
interface Scope {
  c: string
  p: string
}
const p2 = (n: number) => String(n).padStart(2, '0')
const ym = (y: number, m: number) => `${y}-${p2(m)}`
/** The month `n` months before (after, for n < 0) the given one. */
const back = (y: number, m: number, n: number) => {
  // Months are counted from zero across years, so a step over New Year needs no special case. One
  // month before January 2027: 2027 * 12 + 1 - 1 - 1 = 24323, which gives year 2026 and remainder
  // 11, so December 2026.
  const i = y * 12 + m - 1 - n
  return { y: Math.floor(i / 12), m: (i % 12) + 1 }
}

// The stand-in's "now": January (this year has one month), mid-year and December.
const CLOCKS: Array<[string, Date]> = [
  ['5 January 2027', new Date(2027, 0, 5, 10, 0)],
  ['15 July 2026', new Date(2026, 6, 15, 10, 0)],
  ['20 December 2026', new Date(2026, 11, 20, 10, 0)],
]
function setClock(d: Date) {
  // Just Date is faked. Real timers keep running, so anything in a request that waits on a timeout
  // still finishes instead of hanging the test.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(d)
}
// Runs after a failed test too, so a pinned date can't leak into the next test. For the same
// reason each test that needs a date has to call setClock itself.
afterEach(() => vi.useRealTimers())

/** A reply's `data` after checking its success code. */
async function data(method: 'GET' | 'POST', url: string, q: Record<string, unknown>, code: number | string) {
  // The cast to Q satisfies the compiler and converts nothing: a numeric year in a GET query is
  // still a number when it is handed over.
  const r = method === 'GET' ? await group.get(url, q as Q) : await group.post(url, q)
  // The url is the assertion's message, so a failure inside a large Promise.all names its
  // endpoint. toBe is strict, which is why `code` may be a number or a string: 0 and '111111' are
  // both success codes, depending on the service.
  expect(r.code, url).toBe(code)
  return r.data
}

/** Every reply that reads one month, for a scope, as the dashboards ask for it. */
async function monthReplies({ c, p }: Scope, y: number, m: number) {
  const month = ym(y, m)
  // Start and end are the same month, so the range endpoints answer for exactly the month that the
  // others get as YYYY-MM.
  const range = { companyId: c, year: y, startMonth: p2(m), endMonth: p2(m) }
  const org = { companyId: c, departmentId: p }
  // Results are matched to names by position. A request added, removed or moved in the array needs
  // the same change in the names on the left.
  const [incomeAndCost, electric, hydro, incomeTypes, costTypes, shares, person, profit] = await Promise.all([
    data('GET', `${F}/economy/incomeAndCost`, { ...org, month }, 0),
    data('POST', `${F}/electric/agg/electric/month`, { ...org, month }, 0),
    data('POST', `${F}/hydro/agg/hydro/month`, { ...org, month }, 0),
    data('POST', `${F}/income/analysis/incomeTypeApp`, { ...range, departmentId: p }, 0),
    data('POST', `${F}/analyse/costTypeApp`, { ...range, departmentId: p }, 0),
    data('POST', `${F}/income/analysis/incomeTypeProportion`, { ...range, departmentId: p }, 0),
    data('GET', `${F}/analyse/person/total`, { ...range, deptId: p }, 0),
    data('GET', `${F}/analyse/profit/total/app`, { companyId: c, deptId: p, time: month }, 0),
  ])
  // This group mixes three ways of giving the month: a first-day timestamp, a plain date and
  // YYYY-MM. The petition requests end on day 28, a date that exists in February as well.
  const [danger, inspection, types, rectification, score, events, orders, status, source] = await Promise.all([
    data('POST', `${A}/aimanage/app/homePage/getHiddenDangerQuestionNum`, { ...org, startTime: `${month}-01 00:00:00` }, 0),
    data('POST', `${A}/aimanage/app/homePage/getInspectionQuestionNum`, { ...org, startTime: `${month}-01 00:00:00` }, 0),
    data('POST', `${A}/inspection/count/typeProportion`, { orgId: c, departmentId: p, startTime: `${month}-01` }, 0),
    data('GET', `${A}/hidden/trouble/rectificationStatus`, { orgId: c, projectId: p, yearMonth: month }, 0),
    data('POST', `${A}/inspection/count/scoreOrder`, { orgId: c, departmentId: p, yearMonth: month }, 0),
    data('POST', `${E}/zov/incident/statIncident`, { ...org, month }, '111111'),
    data('POST', `${E}/zov/workorder/statWorkOrder`, { ...org, month }, '111111'),
    data('GET', `${L}/status`, { ...org, startTime: `${month}-01 00:00:00`, endTime: `${month}-28 23:59:59` }, 200),
    data('GET', `${L}/source`, { ...org, startTime: `${month}-01 00:00:00`, endTime: `${month}-28 23:59:59` }, 200),
  ])
  return { incomeAndCost, electric, hydro, incomeTypes, costTypes, shares, person, profit, danger, inspection, types, rectification, score, events, orders, status, source }
}

/** Every reply that reads a whole year (or this year and the last, or today), for a scope. */
async function yearReplies({ c, p }: Scope, y: number) {
  const org = { companyId: c, departmentId: p }
  // `y` reaches just the two trends, the satisfaction and the opinion. The other requests carry no
  // year, so what they return has to follow the clock, which must be set before this is called.
  const [eventTrend, orderTrend, satisfaction, opinion, byMonth, almanac, quality, dangers, equipment, goodRate, today] = await Promise.all([
    data('POST', `${E}/zov/incident/getEventTrend`, { ...org, queryYear: y }, '111111'),
    data('POST', `${E}/zov/workorder/getWorkOrderTrend`, { ...org, queryYear: y }, '111111'),
    data('POST', `${E}/zov/incident/statSatisfactionTwo`, { ...org, queryYear: y }, '111111'),
    data('GET', `${L}/year`, { ...org, year: String(y) }, 200),
    data('GET', `${F}/income/incomeByMonth`, org, 0),
    data('GET', `${F}/analyse/profit/almanac/trend`, org, 0),
    data('POST', `${A}/inspection/count/qualityQuestionCount`, { orgId: c, projectId: p }, 0),
    data('GET', `${A}/hidden/trouble/problemTrend`, { orgId: c, projectId: p }, 0),
    data('POST', `${A}/inspection/count/operationQuestionCount`, { orgId: c, projectId: p }, 0),
    data('POST', `${A}/equipment/goodRate/selectOnTrend`, { orgId: c, orgSubId: p }, 0),
    data('POST', `${A}/inspection/count/recordCount`, { orgId: c, projectId: p, isToday: 1 }, 0),
  ])
  return { eventTrend, orderTrend, satisfaction, opinion, byMonth, almanac, quality, dangers, equipment, goodRate, today }
}

// The fields that name an entry of a list, and the figures that are no amounts or counts.
const NAMES = ['typeName', 'costTypeName', 'name', 'patrolCategory', 'type', 'key', 'orgName', 'projectName', 'month', 'true_month']
/**
 * Rates and ratios can't be added up: good rates of 90 and 100 in two projects don't make 190 for
 * their company. Leaving these keys out keeps them from showing up as false differences in
 * notSummed.
 */
const NOT_ADDED = new Set(['costType', 'incomeY2y', 'costY2y', 'monthProfitGrowthRate', 'goodRate', 'satisfaction'])

/** The counts and amounts of a set of replies, by path; list entries are found by their name. */
function additive(v: unknown, at = '', out: Record<string, number> = {}): Record<string, number> {
  // Amounts may arrive as numbers or as numeric strings, and both are recorded as numbers. Blank
  // strings, other text, booleans and null match no branch and leave no path.
  if (typeof v === 'number') out[at] = v
  else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) out[at] = Number(v)
  else if (Array.isArray(v)) {
    v.forEach((e, i) => {
      // Entries are matched by name because a part may list fewer entries than the whole, or in
      // another order. For example { types: [{ name: 'x', count: 3 }] } gives '.types[x].count' =
      // 3. The first key of NAMES that is present wins, and the index stands in when there is
      // none. Two entries of one list with the same name would overwrite each other.
      const name = e && typeof e === 'object' ? NAMES.map((k) => (e as Record<string, unknown>)[k]).find((x) => x !== undefined) : undefined
      additive(e, `${at}[${name ?? i}]`, out)
    })
  } else if (v && typeof v === 'object') {
    // Naming keys are skipped as figures because some are numeric: month 3 in two parts would
    // otherwise add up to 6 against 3 in the whole.
    for (const [k, x] of Object.entries(v)) if (!NOT_ADDED.has(k) && !NAMES.includes(k)) additive(x, `${at}.${k}`, out)
  }
  return out
}

/** The paths where `whole` differs from the sum of `parts` (a path a reply lacks counts 0). */
function notSummed(whole: Record<string, number>, parts: Array<Record<string, number>>): string[] {
  // Paths are collected from both sides, so a figure that appears in a part but is missing from
  // the whole is reported too.
  const keys = new Set([...Object.keys(whole), ...parts.flatMap((p) => Object.keys(p))])
  // The tolerance absorbs floating-point noise, such as 0.1 + 0.2 differing from 0.3 in the last
  // digits.
  return [...keys].filter((k) => Math.abs((whole[k] ?? 0) - parts.reduce((a, p) => a + (p[k] ?? 0), 0)) > 1e-6)
}

const GROUP: Scope = { c: '0', p: '' }
const ONE: Scope = { c: '101', p: '' }
const TWO: Scope = { c: '102', p: '' }
const CUIHU: Scope = { c: '101', p: '1011' }
const JINJIANG: Scope = { c: '101', p: '1012' }
const BINHE: Scope = { c: '102', p: '1021' }
/**
 * The parts must cover their whole without overlap. The empty project is listed under its company
 * as well, which shows that it adds nothing there.
 */
const WHOLES: Array<[string, Scope, Scope[]]> = [
  ['the group', GROUP, [ONE, TWO]],
  ['岚溪物业一公司', ONE, [CUIHU, JINJIANG]],
  ['岚溪物业二公司', TWO, [BINHE]],
]
/**
 * The empty project is left out: its income cards are null and its lists are empty, so the tests
 * that read r.incomeTypes.month or person.lists[0] would throw on it.
 */
const FILLED: Array<[string, Scope]> = [
  ['the group', GROUP],
  ['岚溪物业一公司', ONE],
  ['岚溪物业二公司', TWO],
  ['翠湖苑项目', CUIHU],
  ['滨河湾项目', BINHE],
]
// This month, last month and a month of last year, counted from the clock.
const MONTHS: Array<[string, number]> = [
  ['this month', 0],
  ['last month', 1],
  ['March of last year', -1],
]
/**
 * Unlike in `back`, a negative `n` is a marker here and not a step forward: it picks March of the
 * year before the clock's. With the clock on 5 January 2027, 0 gives 2027-01, 1 gives 2026-12 and
 * -1 gives 2026-03.
 */
const monthOf = (clock: Date, n: number) =>
  n >= 0 ? back(clock.getFullYear(), clock.getMonth() + 1, n) : { y: clock.getFullYear() - 1, m: 3 }
/**
 * Takes the first of count, num and value that is set, and converts it since some lists carry
 * strings. An entry with none of them makes the sum NaN, which fails the comparison.
 */
const sumOfCounts = (l: Array<{ count?: unknown; num?: unknown; value?: unknown }>) => l.reduce((a, e) => a + Number(e.count ?? e.num ?? e.value), 0)
const counts = (l: Array<{ count: unknown }>) => l.map((e) => Number(e.count))
/**
 * Six digits means a difference below 0.0000005, enough for the rounding noise of sums and of the
 * division by 10000.
 */
const near = (a: number, b: number) => expect(a).toBeCloseTo(b, 6)
/** A rounded figure against the exact one it rounds. */
const within = (a: number, b: number, half: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(half + 1e-9)

/** What every month reply answers for a month without figures: the empty cases the dashboards show. */
const EMPTY_MONTH = {
  incomeAndCost: { income: 0, incomeY2y: 0, cost: 0, costY2y: 0 },
  electric: { y: 0, j: 0 },
  hydro: { y: 0, j: 0 },
  incomeTypes: null,
  costTypes: [],
  shares: [],
  person: { lists: [] },
  profit: { monthProfit: 0, yearProfit: 0, monthProfitGrowth: 0, yearProfitGrowth: 0, monthProfitGrowthRate: 0 },
  danger: { finishNum: 0, ingNum: 0, majorNum: 0, commonlyNum: 0 },
  inspection: { finishNum: 0, ingNum: 0, num: 0 },
  types: [],
  rectification: [],
  score: [],
  events: { aggNum: 0, statIncidentList: [] },
  orders: { aggNum: 0, statIncidentList: [] },
  status: [],
  source: [],
}

// The clock is handed down as a value and set inside each test, because afterEach restores the
// real one every time.
describe.each(CLOCKS)('dashboard statistics on %s', (_, clock) => {
  // Year and month come from the constant, not from new Date(): describe bodies run while tests
  // are being collected, before any test has set the clock.
  const thisYear = clock.getFullYear()
  const thisMonth = clock.getMonth() + 1

  describe.each(MONTHS)('%s', (_, n) => {
    const { y, m } = monthOf(clock, n)

    it.each(WHOLES)('%s: its figures are the sums of its parts\' figures', async (_, whole, parts) => {
      setClock(clock)
      // Month and year replies are flattened into one map, the latter under '.year', so one
      // comparison covers both.
      const figures = async (s: Scope) => additive({ ...(await monthReplies(s, y, m)), year: await yearReplies(s, y) })
      const of = await figures(whole)
      // Guards against a hollow pass: if the replies were empty, the whole and the parts would
      // agree on nothing at all.
      expect(Object.keys(of).length).toBeGreaterThan(100)
      // Comparing with an empty list instead of a boolean makes a failure print the paths that
      // don't add up.
      expect(notSummed(of, await Promise.all(parts.map(figures)))).toEqual([])
    })

    it.each(FILLED)('%s: breakdowns add up, shares are the cards\' amounts, profit is income less cost', async (_, s) => {
      setClock(clock)
      const r = await monthReplies(s, y, m)
      const year = await yearReplies(s, y)
      // 巡查问题 and its parts.
      expect(r.inspection.finishNum + r.inspection.ingNum).toBe(r.inspection.num)
      // The same inspection problems are counted three ways, by state, by type and in the year's
      // monthly series, and the three have to agree for this month.
      expect(sumOfCounts(r.types)).toBe(r.inspection.num)
      expect(year.quality[String(y)].find((e: { month: number }) => e.month === m).count).toBe(r.inspection.num)
      // Hidden dangers: by state, by level and by rectification state, and their trend.
      const dangers = r.danger.finishNum + r.danger.ingNum
      expect(r.danger.majorNum + r.danger.commonlyNum).toBe(dangers)
      // The first entry has to be the finished dangers. The other two are free here, but the sum
      // below ties them to the rest: with 5 finished and 3 open they could be 1 and 2.
      expect(counts(r.rectification)).toEqual([r.danger.finishNum, expect.any(Number), expect.any(Number)])
      expect(sumOfCounts(r.rectification)).toBe(dangers)
      expect(year.dangers[String(y)].find((e: { month: number }) => e.month === m).count).toBe(dangers)
      // Events and work orders: kinds, totals and the year's month.
      for (const [stat, trend] of [
        [r.events, year.eventTrend],
        [r.orders, year.orderTrend],
      ]) {
        // Events and work orders share one reply shape, so the same two checks serve both: the
        // kinds add up to the total, and the trend's entry for this month repeats that total.
        expect(sumOfCounts(stat.statIncidentList)).toBe(stat.aggNum)
        expect(trend.find((e: { true_month: number }) => e.true_month === m).true_num).toBe(stat.aggNum)
      }
      // Petitions: the same petitions by state and by source; the opinion trend is the source 舆情.
      expect(sumOfCounts(r.source)).toBe(sumOfCounts(r.status))
      // The source's value is converted before the strict comparison and the trend's is not, so
      // the trend has to deliver a real number.
      expect(year.opinion.find((e: { key: number }) => e.key === m).value).toBe(Number(r.source.find((e: { key: number }) => e.key === 3).value))
      // Income: the shares are the month's cards; the 万元 figure is the same amount.
      const monthYuan = sumOfCounts(r.incomeTypes.month)
      // The shares must equal the cards entry by entry, order included. The next check then
      // divides by 10000: cards adding up to 250000 yuan are an income of 25 万元.
      expect(r.shares).toEqual(r.incomeTypes.month)
      near(r.incomeAndCost.income, monthYuan / 10000)
      // Cost: the cost cards' month is the 万元 cost; personnel cost adds up to 人工成本.
      near(r.incomeAndCost.cost, r.costTypes.reduce((a: number, e: { monthCount: number }) => a + e.monthCount, 0))
      // The first list's entries break down a single cost card, which is found by its type name
      // and not by its position.
      near(sumOfCounts(r.person.lists[0].value), r.costTypes.find((e: { costTypeName: string }) => e.costTypeName === '人工成本').monthCount)
      // Profit.
      near(r.profit.monthProfit, r.incomeAndCost.income - r.incomeAndCost.cost)
      // The profit trend is keyed by year and then by month number, and has to repeat the month's
      // profit from the card.
      near(year.almanac[String(y)].find((e: { key: number }) => e.key === m).value, r.profit.monthProfit)
      // The monthly income chart: this year's months so far against the same months of last year.
      const chartMonth = year.byMonth.find((e: { month: string }) => e.month === `${m}月`)
      // The chart stops at the current month. On 5 January 2027 it has no entry for December or
      // March 2026, so chartMonth is undefined for them and the check of lastIncome is skipped.
      if (y === thisYear) near(chartMonth.currIncome, r.incomeAndCost.income)
      else if (chartMonth) near(chartMonth.lastIncome, r.incomeAndCost.income)
    })

    it.each(FILLED)('%s: a year is the sum of its months; last month and last year are those months\' figures', async (_, s) => {
      setClock(clock)
      // For January the month before lies in the previous year. That is why the yearly totals
      // below treat `m === 1` separately.
      const before = back(y, m, 1)
      const yearAgo = back(y, m, 12)
      const [r, prev, ago] = await Promise.all([monthReplies(s, y, m), monthReplies(s, before.y, before.m), monthReplies(s, yearAgo.y, yearAgo.m)])
      const at = (l: Array<{ count: number }>) => counts(l)
      // Income cards.
      expect(at(r.incomeTypes.lastMonth)).toEqual(at(prev.incomeTypes.month))
      // The lastYear card covers last year up to the same month, not the full year: in March it
      // equals what last year's March showed as its year so far.
      expect(at(r.incomeTypes.lastYear)).toEqual(at(ago.incomeTypes.year))
      const addUp = (a: number[], b: number[]) => a.map((x, i) => x + b[i])
      // Yearly cards start again in January and otherwise grow by the month: [10, 20] before and
      // [1, 2] now give [11, 22]. addUp pairs by position, so the cards must keep their order from
      // month to month.
      expect(at(r.incomeTypes.year)).toEqual(m === 1 ? at(r.incomeTypes.month) : addUp(at(prev.incomeTypes.year), at(r.incomeTypes.month)))
      // There is no January case here because this total runs on across New Year.
      expect(at(r.incomeTypes.sumNumber)).toEqual(addUp(at(prev.incomeTypes.sumNumber), at(r.incomeTypes.month)))
      // Cost cards: the comparisons are the differences to last month and to last year so far.
      r.costTypes.forEach((c: Record<string, number>, k: number) => {
        // Cost cards are paired by position with those of the other months. `count` starts again
        // in January, while `sumCount` on the next line carries on.
        near(c.count, m === 1 ? c.monthCount : prev.costTypes[k].count + c.monthCount)
        near(c.sumCount, prev.costTypes[k].sumCount + c.monthCount)
        near(c.lastMonthCount, c.monthCount - prev.costTypes[k].monthCount)
        near(c.lastYearCount, c.count - ago.costTypes[k].count)
      })
      // Profit and its growth.
      near(r.profit.yearProfit, m === 1 ? r.profit.monthProfit : prev.profit.yearProfit + r.profit.monthProfit)
      // Both growth figures are plain differences in the unit of the profit. The percentage is
      // checked separately below.
      near(r.profit.monthProfitGrowth, r.profit.monthProfit - prev.profit.monthProfit)
      near(r.profit.yearProfitGrowth, r.profit.yearProfit - ago.profit.yearProfit)
      // The rate is in percent of last month's profit, with two decimals.
      expect(r.profit.monthProfitGrowthRate).toMatch(/^-?\d+\.\d\d$/)
      // Dividing by the absolute value keeps the sign right after a loss: from -20 to 10 the
      // growth is 30, and 30 / 20 is a rise of 150 percent. The margin 0.005 is half of the last
      // decimal shown.
      within(Number(r.profit.monthProfitGrowthRate), (r.profit.monthProfitGrowth / Math.abs(prev.profit.monthProfit)) * 100, 0.005)
      // Year on year: against the same month of last year, as a fraction with four decimals.
      const yuan = (x: typeof r) => sumOfCounts(x.incomeTypes.month)
      // The base is computed from the cards in yuan, not from the 万元 figure; the ratio is the same
      // in either unit. Four decimals allow an error of 0.00005.
      within(r.incomeAndCost.incomeY2y, (yuan(r) - yuan(ago)) / yuan(ago), 0.00005)
      within(r.incomeAndCost.costY2y, (r.incomeAndCost.cost - ago.incomeAndCost.cost) / ago.incomeAndCost.cost, 0.00005)
      // The subtraction runs the other way round than for profit: 500 a year ago and 450 now give
      // 50, so a positive figure means a decrease.
      expect(r.electric.j).toBe(ago.electric.y - r.electric.y)
      expect(r.hydro.j).toBe(ago.hydro.y - r.hydro.y)
    })
  })

  it('the good rate and the satisfaction of several projects weigh each project by its equipment and its ratings', async () => {
    setClock(clock)
    const table = statsTable()
    // The table's rows are keyed by the zero-based month count that `back` also uses: January 2027
    // is 2027 * 12 + 0 = 24324.
    const i = thisYear * 12 + thisMonth - 1
    for (const [s, projects] of [
      [GROUP, [1011, 1021]],
      [ONE, [1011]],
      [TWO, [1021]],
    ] as const) {
      const rows = projects.map((p) => table.get(p)!.get(i)!)
      const year = await yearReplies(s, thisYear)
      // Adding up before dividing is what gives the weights. With 90 of 100 devices good in one
      // project and 10 of 20 in another, the rate is 100 / 120 = 83.3, not the 70 that averaging
      // 90 and 50 would give.
      const of = (k: 'devices' | 'devicesGood' | 'rated' | 'satisfied') => rows.reduce((a, r) => a + r[k], 0)
      // The last entry of this year's series is the current month. The good rate is a string with
      // one decimal, whereas the satisfaction below is a number rounded to one decimal.
      expect(year.goodRate[String(thisYear)].at(-1)).toEqual({ month: thisMonth, goodRate: ((of('devicesGood') / of('devices')) * 100).toFixed(1) })
      expect(year.satisfaction.data.at(-1).count).toBe(Math.round((of('satisfied') / of('rated')) * 100 * 10) / 10)
    }
  })

  it('no month after the current one carries a figure', async () => {
    setClock(clock)
    // With the December clock this is January of the following year, so the check also crosses a
    // year's end.
    const next = back(thisYear, thisMonth, -1)
    for (const s of [GROUP, TWO, CUIHU]) {
      expect(await monthReplies(s, next.y, next.m)).toEqual(EMPTY_MONTH)
      const year = await yearReplies(s, thisYear)
      // The months that may appear: on 15 July these are 1 to 7. The current month is included
      // although it isn't over.
      const toDate = Array.from({ length: thisMonth }, (_, k) => k + 1)
      expect(year.eventTrend.map((e: { true_month: number }) => e.true_month)).toEqual(toDate)
      expect(year.orderTrend.map((e: { true_month: number }) => e.true_month)).toEqual(toDate)
      expect(year.satisfaction.data).toHaveLength(thisMonth)
      expect(year.opinion.map((e: { key: number }) => e.key)).toEqual(toDate)
      expect(year.byMonth.map((e: { month: string }) => e.month)).toEqual(toDate.map((k) => `${k}月`))
      // These replies take no year. They hold last year in full and this year up to the current
      // month, with entries numbered by `key` or by `month` depending on the reply.
      for (const keyed of [year.almanac, year.quality, year.dangers, year.equipment, year.goodRate]) {
        expect(Object.keys(keyed)).toEqual([String(thisYear - 1), String(thisYear)])
        expect(keyed[String(thisYear - 1)]).toHaveLength(12)
        expect(keyed[String(thisYear)].map((e: { key?: number; month?: number }) => e.key ?? e.month)).toEqual(toDate)
      }
      // A future year is answered with empty lists, not with twelve zero months.
      const nextYear = await yearReplies(s, thisYear + 1)
      expect([nextYear.eventTrend, nextYear.satisfaction.data, nextYear.opinion]).toEqual([[], [], []])
    }
    // The alarm request names no company or project, so it is made once, outside the loop over
    // scopes.
    const alarms = await data('GET', '/api/lxDatascreen/api/centralizedAlarm/eventCount', { year: String(thisYear), sysType: '1' }, 0)
    expect(alarms.eventCountVOList.map((e: { month: number }) => e.month)).toEqual(Array.from({ length: thisMonth }, (_, k) => k + 1))
    const later = await data('GET', '/api/lxDatascreen/api/centralizedAlarm/eventCount', { year: String(thisYear + 1), sysType: '1' }, 0)
    expect(later).toMatchObject({ allCount: 0, todayCount: 0, eventCountVOList: [] })
  })

  it('the empty project has nothing in any month, and nothing of it is in its company\'s ranking', async () => {
    setClock(clock)
    for (const n of [0, 1, -1]) {
      const { y, m } = monthOf(clock, n)
      expect(await monthReplies(JINJIANG, y, m)).toEqual(EMPTY_MONTH)
      // The limit of 10 leaves room for both projects of the company, so the empty one is missing
      // because it isn't ranked, not because the list was cut.
      const ranking = await data('GET', `${A}/hidden/trouble/eventItem`, { orgId: '101', limit: '10', isWorkbench: '1', yearMonth: ym(y, m) }, 0)
      expect(ranking[ym(y, m)].map((e: { projectName: string }) => e.projectName)).toEqual(['翠湖苑项目'])
    }
    // The shapes differ and matter to a caller: the keyed series are objects without any year, the
    // lists are empty, and today's counts are still there as zeros.
    expect(await yearReplies(JINJIANG, thisYear)).toEqual({
      eventTrend: [],
      orderTrend: [],
      satisfaction: { data: [] },
      opinion: [],
      byMonth: [],
      almanac: {},
      quality: {},
      dangers: {},
      equipment: {},
      goodRate: {},
      today: { statusAlready: 0, statusNot: 0 },
    })
  })
})

describe('dashboard statistics', () => {
  it('answer only a signed-in user', async () => {
    expect((await withToken('nope').get(`${F}/economy/incomeAndCost`, { companyId: '101', departmentId: '', month: '2026-03' })).code).toBe(20202)
  })

  it('differ between companies, projects and months, and are the same on every ask', async () => {
    // In January 2027 both November and December 2026 are past months, so the figures compared
    // here belong to finished months.
    setClock(CLOCKS[0][1])
    const ask = (q: Q) => group.get(`${F}/economy/incomeAndCost`, q).then((r) => r.data)
    const a = await ask({ companyId: '0', departmentId: '', month: '2026-12' })
    expect(await ask({ companyId: '0', departmentId: '', month: '2026-12' })).toEqual(a)
    const others = await Promise.all([
      ask({ companyId: '102', departmentId: '', month: '2026-12' }),
      ask({ companyId: '101', departmentId: '1011', month: '2026-12' }),
      ask({ companyId: '0', departmentId: '', month: '2026-11' }),
    ])
    // Each of the three requests changes the scope or the month, and one differing field is enough
    // to pass.
    for (const o of others) expect(o).not.toEqual(a)
  })

  it('are the same from start to start', async () => {
    setClock(CLOCKS[0][1])
    const fresh = async () => {
      // Clears the module cache so that the import below evaluates the app again. Otherwise the
      // second start would share module state with the first, and equal replies would prove
      // little.
      vi.resetModules()
      const { buildApiServer } = await import('../app')
      const server = await buildApiServer({ testMode: true })
      const login = await server.inject({ method: 'POST', url: '/api/orgRole/zov/user/login', payload: { login: '13800000000', pass: 'Demo@2026', loginType: 2 } })
      const token = login.json().data.token
      // Returns `data` without looking at the code, so a failed request would not stop the test
      // here.
      const ask = async (url: string, payload: object) => (await server.inject({ method: 'POST', url, payload, headers: { token } })).json().data
      const replies = await Promise.all([
        ask(`${F}/income/analysis/incomeTypeApp`, { companyId: '0', departmentId: '', year: 2026, startMonth: '12', endMonth: '12' }),
        ask(`${A}/inspection/count/qualityQuestionCount`, { orgId: '0', projectId: '' }),
        ask(`${E}/zov/incident/statIncident`, { companyId: '102', departmentId: '', month: '2026-07' }),
        ask(`${A}/inspection/count/recordCount`, { orgId: '0', projectId: '', isToday: 1 }),
      ])
      // The server is closed before its replies are returned, so the two starts never run side by
      // side.
      await server.close()
      return replies
    }
    const first = await fresh()
    // Makes sure real figures are compared; two starts that both failed could otherwise look the
    // same.
    expect(first[0].month).toHaveLength(4)
    expect(await fresh()).toEqual(first)
  })

  it('a growth rate needs a base: none against 0', () => {
    // The difference is divided by the base's absolute value: 20 / 100 = 0.2, then -10 / 20 =
    // -0.5, then 30 / 20 = 1.5. A base of 0 gives null instead of Infinity.
    expect(growth(120, 100)).toBeCloseTo(0.2)
    expect(growth(-30, -20)).toBeCloseTo(-0.5)
    expect(growth(10, -20)).toBeCloseTo(1.5)
    expect(growth(5, 0)).toBeNull()
  })

  it('a month whose comparison months have no row compares with nothing', async () => {
    setClock(CLOCKS[0][1])
    // January of the year before last is the table's first month.
    const r = await monthReplies(GROUP, 2025, 1)
    expect(r.incomeAndCost).toMatchObject({ incomeY2y: 0, costY2y: 0 })
    expect(r.electric.j).toBe(0)
    expect(counts(r.incomeTypes.lastMonth)).toEqual([0, 0, 0, 0])
    // Without a base the rate is an empty string, not 0. The growth amount treats the absent month
    // as 0 and so equals the profit itself.
    expect(r.profit.monthProfitGrowthRate).toBe('')
    expect(r.profit.monthProfitGrowth).toBe(r.profit.monthProfit)
  })

  it('the rankings are keyed by the month asked for, ordered, and cut to the limit', async () => {
    setClock(CLOCKS[1][1])
    const r = await group.get(`${A}/hidden/trouble/eventItem`, { orgId: '0', limit: '1', isWorkbench: '1', yearMonth: '2026-02' })
    expect(Object.keys(r.data)).toEqual(['2026-02'])
    expect(r.data['2026-02']).toHaveLength(1)
    // The same ranking with room to spare shows what the limit of 1 cut off and that the top entry
    // was kept.
    const all = await group.get(`${A}/hidden/trouble/eventItem`, { orgId: '0', limit: '10', isWorkbench: '1', yearMonth: '2026-02' })
    const ranked = all.data['2026-02'].map((e: { count: number }) => e.count)
    expect(ranked).toHaveLength(2)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match.
    expect(ranked).toEqual([...ranked].sort((a: number, b: number) => b - a))
    expect(r.data['2026-02'][0]).toEqual(all.data['2026-02'][0])
    // Each project's count is its hidden dangers of the month.
    for (const [name, s] of [
      ['翠湖苑项目', CUIHU],
      ['滨河湾项目', BINHE],
    ] as const) {
      const { danger } = await monthReplies(s, 2026, 2)
      expect(all.data['2026-02'].find((e: { projectName: string }) => e.projectName === name).count).toBe(danger.finishNum + danger.ingNum)
    }
    const scores = (await group.post(`${A}/inspection/count/scoreOrder`, { orgId: '0', departmentId: '', yearMonth: '2026-02' })).data
    // Scores come back as a bare list, not keyed by month, and also run from high to low.
    expect(scores.map((e: { scoreSum: number }) => e.scoreSum)).toEqual([...scores.map((e: { scoreSum: number }) => e.scoreSum)].sort((a, b) => b - a))
  })

  it.each(CLOCKS)('alarms on %s: every count is cleared plus active, a year the sum of its months, today part of this month', async (_, clock) => {
    setClock(clock)
    // Goes through `data`, so each reply's success code is checked along with its figures.
    const ask = (year: number, sysType: string) => data('GET', '/api/lxDatascreen/api/centralizedAlarm/eventCount', { year: String(year), sysType }, 0)
    for (const year of [clock.getFullYear() - 1, clock.getFullYear()]) {
      for (const sys of ['1', '3', '7']) {
        const a = await ask(year, sys)
        expect(a.allProcessCount + a.allUntreatedCount).toBe(a.allCount)
        expect(a.todayProcessCount + a.todayUntreatedCount).toBe(a.todayCount)
        expect(a.todayProcessCount).toBeLessThanOrEqual(a.allProcessCount)
        expect(a.todayUntreatedCount).toBeLessThanOrEqual(a.allUntreatedCount)
        // System 7 has totals but no monthly list, so the sum over the months can't be checked for
        // it.
        if (sys === '7') expect(a.eventCountVOList).toEqual([])
        else {
          // The entries are renamed first because sumOfCounts doesn't know `monthCount`.
          expect(sumOfCounts(a.eventCountVOList.map((e: { monthCount: number }) => ({ count: e.monthCount })))).toBe(a.allCount)
          // For the current year the last entry is the running month, which includes today. For
          // last year it is December, and today's count is 0 there.
          expect(a.eventCountVOList.at(-1).monthCount).toBeGreaterThanOrEqual(a.todayCount)
        }
        if (year < clock.getFullYear()) expect(a.todayCount).toBe(0)
      }
    }
    expect((await ask(clock.getFullYear() - 1, '3')).eventCountVOList).not.toEqual((await ask(clock.getFullYear() - 1, '1')).eventCountVOList)
    // For this system `data` is an empty string instead of an object.
    expect(await ask(clock.getFullYear(), '8')).toBe('')
  })
})
