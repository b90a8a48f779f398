// The chart records and figures each dashboard builds from fixed replies.
import { describe, expect, it } from 'vitest'
import { applySignals } from '@/components/chart/chartBridge'
import { hasLonePoint } from './charts'
import { alertFigures, alarmTrend, yearOnYear } from './replies'
import { dangerFrom, eventsFrom, goodRateFrom as overviewGoodRate, opinionFrom, overviewCharts, patrolFrom, petitionSourceFrom, petitionStatusFrom, sliceCount } from './overview'
import { difference, growthBadge, incomeCards, monthlyIncomeFrom, personCostFrom } from './finance'
import { kindDonutFrom, eventCharts, satisfactionFrom, trendFrom as eventTrendFrom } from './eventCharts'
import { goodRateFrom, inspectionsFrom, problemsFrom } from './equipmentCharts'
import { eventItemFrom, rankingFrom, rectificationFrom, trendFrom } from './qualityCharts'

/**
 * Reduces a chart option to the name and values of each series, so that assertions don't depend on
 * styling; a null option gives undefined.
 */
const data = (o: Record<string, any> | null) => o?.series?.map((s: any) => ({ name: s.name, data: s.data }))
const legend = (o: Record<string, any> | null) => o?.legend?.data

describe('overview', () => {
  it('events by kind: slices in reply order, the total centred from its length, the legend with shares', () => {
    // The share is taken from the slices, not from aggNum: 6 of 4 + 6 is 60.00%, while 12345
    // appears only as the title. The text '4' must come out as a number.
    const o = eventsFrom({ aggNum: 12345, statIncidentList: [{ name: '投诉', num: '4' }, { name: '报修', num: 6 }] }, overviewCharts.events)!
    expect(o.series[0].data).toEqual([
      { name: '投诉', value: 4 },
      { name: '报修', value: 6 },
    ])
    const drawn = applySignals(o)
    expect(drawn.title).toMatchObject({ text: '12345', left: '12%' })
    expect(drawn.legend.formatter('报修')).toBe('{b|报修}{a|60.00%}{c|6}')
    expect(o.graphic[0].style.text).toBe('事件总数')
  })

  it.each([
    ['no data', null],
    ['no list', { aggNum: 3 }],
    ['a list that is no list', { aggNum: 3, statIncidentList: 'x' }],
  ])('events: a reply with %s changes nothing', (_, d) => {
    expect(eventsFrom(d, overviewCharts.events)).toBeNull()
  })

  it('hidden dangers: all four zero give two empty donuts; patrol progress with zeros still draws', () => {
    // Zeros as text and as numbers count alike: both donuts lose their slices, yet the title still
    // reads 0.
    const zero = dangerFrom({ finishNum: 0, ingNum: '0', majorNum: 0, commonlyNum: 0 })!
    expect([sliceCount(zero.danger), sliceCount(zero.severity)]).toEqual([0, 0])
    expect(zero.danger.title.text).toBe('0')
    // The title is 2 + 3 = 5, the finished and the ongoing ones. In the severity donut a zero
    // keeps its slice as long as the other count is not zero.
    const some = dangerFrom({ finishNum: '2', ingNum: 3, majorNum: 1, commonlyNum: 0 })!
    expect(some.danger.title.text).toBe('5')
    expect(some.severity.series[0].data.map((i: any) => i.name)).toEqual(['重大隐患', '一般隐患'])
    // A picture stands in the middle of a donut with a fixed title only while it has slices.
    expect(zero.severity.graphic).toEqual([])
    expect(some.severity.graphic[0].type).toBe('image')
    // Patrol progress differs from the dangers: two zeros keep both slices, and a share of a zero
    // total reads 0% instead of NaN.
    const patrol = patrolFrom({ finishNum: 0, ingNum: 0, num: 0 })!
    expect(sliceCount(patrol)).toBe(2)
    expect(applySignals(patrol).legend.formatter('已完成巡查')).toBe('{b|已完成巡查}{a|0%}{c|0}')
  })

  it('petitions: states named by key (others as the key), the total of all; sources named; opinion per month', () => {
    // Key 5 has no name of its own, so the slice is called '5'. The total adds '2' as a number: 2
    // + 5 + 1 = 8.
    const st = petitionStatusFrom([{ key: 0, value: '2' }, { key: 3, value: 5 }, { key: 5, value: 1 }])!
    expect(st.series[0].data).toEqual([
      { name: '未提交', value: 2 },
      { name: '已完成', value: 5 },
      { name: '5', value: 1 },
    ])
    expect(st.title.text).toBe('8')
    expect(petitionSourceFrom([{ key: 1, value: 1 }, { key: 4, value: '2' }])!.series[0].data.map((i: any) => i.name)).toEqual(['12345', '其他'])
    // Keys are months counted from 1, so key 2 fills index 1 and key 12 index 11, with 0 for
    // months not in the reply. Month 2 comes twice, as a number and as text; the first value, 7,
    // stays.
    const op = opinionFrom([{ key: 2, value: 7 }, { key: '2', value: 9 }, { key: 12, value: 1 }])!
    expect(op.series[0].data).toEqual([0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1])
    expect(op.xAxis.data[0]).toBe('1月')
  })

  it('good rate: the keys become the legend and the lines, rates read as numbers', () => {
    // Only the first two keys become lines, so 2027 is left out. JavaScript lists such
    // whole-number keys in ascending order, however the reply orders them.
    const o = overviewGoodRate({ 2025: [{ goodRate: '98.5' }], 2026: [{ goodRate: 97 }], 2027: [{ goodRate: 1 }] })!
    expect(legend(o)).toEqual(['2025', '2026'])
    expect(data(o)).toEqual([
      { name: '2025', data: [98.5] },
      { name: '2026', data: [97] },
    ])
    expect(o.yAxis).toMatchObject({ min: 0, max: 100 })
  })

  // Direction follows the rounded figure, not the raw sign: -0.00001 is -0.001%, shown as 0, and
  // so counts as a rise. A missing value reads the same way.
  it.each([
    [-0.0312, { down: true, words: '同比下降:', text: '-3.12' }],
    [0.1, { down: false, words: '同比上升:', text: '10' }],
    [-0.00001, { down: false, words: '同比上升:', text: '0' }],
    [undefined, { down: false, words: '同比上升:', text: '0' }],
    ['0.1234', { down: false, words: '同比上升:', text: '12.34' }],
  ])('year on year %s: arrow and words from the shown value', (v, want) => {
    expect(yearOnYear(v)).toEqual(want)
  })

  // 3 of 12 gives 25. A zero allCount must give 0 and not Infinity, and an empty text still yields
  // figures with a share of 0.
  it.each([
    [{ todayCount: 3, allCount: 12 }, 25],
    [{ todayCount: 0, allCount: 12 }, 0],
    [{ todayCount: 3, allCount: 0 }, 0],
    ['', 0],
  ])('alarm share of %j is %i%%', (d, pct) => {
    expect(alertFigures(d)!.proportion).toBe(pct)
  })

  it.each([undefined, null, [], 'x'])('an alarm reply whose data is %j keeps the counts shown', (d) => {
    expect(alertFigures(d)).toBeNull()
  })

  // The empty string is told apart from the replies in the table above: it gives a record with
  // blank counts, where those give null.
  it('an alarm reply of "" blanks the counts and empties the trend', () => {
    expect(alertFigures('')).toMatchObject({ allCount: '', todayCount: '' })
    expect(alarmTrend('')).toBeNull()
    // For the trend, an empty list and the empty string end alike, in null.
    expect(alarmTrend({ eventCountVOList: [] })).toBeNull()
    expect(alarmTrend({ eventCountVOList: [{ month: 1, monthCount: 4 }] })).toEqual({ categories: ['1月'], values: [4] })
  })
})

describe('finance', () => {
  // Equal amounts and a missing amount both give '' and not 0. The last row needs rounding: in
  // floating point 0.3 - 0.1 is 0.19999999999999998, which toBe(0.2) would reject.
  it.each([
    [1200.5, 1000, 200.5],
    [900, 1000, -100],
    [1000, 1000, ''],
    [undefined, 1000, ''],
    ['0.3', '0.1', 0.2],
  ])('difference %s − %s = %s', (a, b, want) => {
    expect(difference(a, b)).toBe(want)
  })

  it('income cards: one per entry of last month, matched by position, named from the totals', () => {
    // The lists are joined by index, which is why lastYear, month and year can do without a
    // typeName here. A reordered list would put amounts on the wrong card.
    const cards = incomeCards({
      lastMonth: [{ typeName: '物业费', count: 1000 }],
      lastYear: [{ count: 5000 }],
      month: [{ count: 1200.5 }],
      year: [{ count: 4000 }],
      sumNumber: [{ typeName: '物业费', count: 99 }],
    })
    // Differences are current less last: 1200.5 - 1000 = 200.5 for the month, 4000 - 5000 = -1000
    // for the year.
    expect(cards).toEqual([{ typeName: '物业费', month: 1200.5, year: 4000, total: 99, lastMonth: 1000, lastYear: 5000, monthDiff: 200.5, yearDiff: -1000 }])
    // An empty lastMonth gives no cards, but no reply at all gives four named cards at zero. Their
    // monthDiff is 0, not the '' that difference returns for equal amounts.
    expect(incomeCards({ lastMonth: [] })).toEqual([])
    expect(incomeCards(null).map((c) => [c.typeName, c.month, c.monthDiff])).toEqual([
      ['物业费', 0, 0],
      ['多种经营收入', 0, 0],
      ['单一甲方收入', 0, 0],
      ['停车场收入', 0, 0],
    ])
  })

  // The type matters at zero: the text '0' gets a badge, the number 0 gets none. Trailing zeros go
  // and the minus sign stays, so '-3.20' reads '-3.2%'.
  it.each([
    ['-3.20', { down: true, text: '-3.2%' }],
    ['12.50', { down: false, text: '12.5%' }],
    ['0', { down: false, text: '0%' }],
    [0, null],
    ['', null],
    [undefined, null],
  ])('growth rate %j shows %j', (rate, want) => {
    expect(growthBadge(rate)).toEqual(want)
  })

  it('monthly income: categories unchanged, the legend names this year and the one before', () => {
    // The year passed in names the first line, and 2026 - 1 = 2025 the second; neither is in the
    // reply.
    const o = monthlyIncomeFrom([{ month: '1月', currIncome: '10', lastIncome: 8 }], 2026)
    expect(o.xAxis.data).toEqual(['1月'])
    expect(legend(o)).toEqual(['2026', '2025'])
    expect(data(o)).toEqual([
      { name: '2026', data: [10] },
      { name: '2025', data: [8] },
    ])
  })

  it('personnel cost from the first list; an empty list empties the donut', () => {
    expect(personCostFrom({ lists: [{ value: [{ key: '工资', value: 3 }] }] }).series[0].data).toEqual([{ name: '工资', value: 3 }])
    // With no list or no reply the result is still an option, with no slices, rather than null.
    expect(sliceCount(personCostFrom({ lists: [] }))).toBe(0)
    expect(sliceCount(personCostFrom(null))).toBe(0)
  })
})

describe('events and work orders', () => {
  it('an empty kind list draws no slices whatever the total says', () => {
    // Slices come from the list alone, so a total of 9 adds none.
    expect(sliceCount(kindDonutFrom({ aggNum: 9, statIncidentList: [] }, eventCharts.events)!)).toBe(0)
  })

  it('trends: one category per entry; satisfaction keeps twelve months and fills from January', () => {
    const t = eventTrendFrom([{ true_month: 1, true_num: 3 }, { true_month: 2, true_num: '4' }, { true_month: 3, true_num: 5 }])!
    expect(t.xAxis.data).toEqual(['1月', '2月', '3月'])
    expect(t.series[0].data).toEqual([3, 4, 5])
    // A blue line over shading that runs from a deeper blue to transparent; no legend.
    expect(t.series[0].lineStyle.color).toBe('#0E9CFF')
    expect(t.series[0].areaStyle.color.colorStops.map((c: { color: string }) => c.color)).toEqual(['#008AFF66', '#008AFF00'])
    expect(t.legend.show).toBe(false)
    // Entries carry no month and are placed by position: 90 is January, 95 February, and the other
    // ten labels have no value. The list must sit under data; the bare array below gives null.
    const s = satisfactionFrom({ data: [{ count: 90 }, { count: '95' }] })!
    expect(s.xAxis.data).toHaveLength(12)
    expect(s.series[0].data).toEqual([90, 95])
    expect(satisfactionFrom([{ count: 1 }])).toBeNull()
  })
})

describe('equipment', () => {
  it('today: a centred sum over 已完成 and 未完成, also with two zeros', () => {
    // Two zeros still draw both slices here, as for patrol progress and unlike hidden dangers.
    const o = inspectionsFrom({ statusAlready: 0, statusNot: 0 })!
    expect(o.series[0].data.map((i: any) => i.name)).toEqual(['已完成', '未完成'])
    expect(o.title.text).toBe('0')
  })

  it('good rate with one key: that line filled, the second emptied, legend and tooltip of the drawn line only', () => {
    // In the formatter, 0 and 1 after the letter point at the first and second series. With one
    // key the second pair has to go, or the tooltip would refer to an emptied line.
    const two = goodRateFrom({ 2025: [{ goodRate: '99' }], 2026: [{ goodRate: '98.5' }] })!
    expect(two.tooltip.formatter).toBe('{a0}:{c0}%<br />{a1}:{c1}%')
    const one = goodRateFrom({ 2026: [{ goodRate: '98.5' }, { goodRate: 97 }] })!
    // The second series is kept, without name or data, so the option holds two series whichever
    // keys arrive.
    expect(data(one)).toEqual([
      { name: '2026', data: [98.5, 97] },
      { name: '', data: [] },
    ])
    expect(legend(one)).toEqual(['2026'])
    expect(one.tooltip.formatter).toBe('{a0}:{c0}%')
    const none = goodRateFrom({})!
    expect(legend(none)).toEqual([])
    expect(data(none)?.[0].data).toEqual([])
  })

  it('problems: a reply without keys changes nothing', () => {
    // The same empty object gives the good rate an option with empty lines, but gives problems
    // null.
    expect(problemsFrom({})).toBeNull()
    expect(legend(problemsFrom({ 设备问题: [{ count: 2 }] }))).toEqual(['设备问题'])
  })
})

describe('quality and hidden dangers', () => {
  // Entries follow the order of the months passed in, so a row can feed them unsorted.
  const year = (months: number[], count: (m: number) => number) => months.map((month) => ({ month, count: count(month) }))
  const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

  it('trend: two series named by the keys over the months of both, first blue then orange', () => {
    // January: last year is whole, this year has one month so far.
    const jan = trendFrom({ 2026: year(ALL, (m) => m), 2027: [{ month: 1, count: 5 }] })!
    expect(jan.xAxis.data).toEqual(ALL.map((m) => `${m}月`))
    expect(legend(jan)).toEqual(['2026', '2027'])
    // Missing months are padded with null up to the axis length, 1 + 11 = 12. A 0 would be drawn
    // as a real count.
    expect(data(jan)).toEqual([
      { name: '2026', data: ALL },
      { name: '2027', data: [5, ...Array(11).fill(null)] },
    ])
    expect(jan.series.map((s: any) => s.lineStyle.color)).toEqual(['#0E9CFF', '#FF9000'])
    // This year's lone January has no line to show it: it gets its dot, last year's line none.
    expect(jan.series.map((s: any) => s.showSymbol)).toEqual([false, true])
    expect(trendFrom({})).toBeNull()
  })

  // Each row holds the reply, the expected axis length and the second line. In the gap row, months
  // 3 and 1 merge with 2 into three sorted categories, so 7 stands between two nulls. With one key
  // the second line exists but is empty.
  it.each([
    ['June: last year goes on past this year', { 2026: year(ALL, () => 1), 2027: year([1, 2, 3, 4, 5, 6], () => 2) }, 12, [2, 2, 2, 2, 2, 2, null, null, null, null, null, null]],
    ['months out of order and a gap', { 2026: year([3, 1], (m) => m), 2027: year([2], () => 7) }, 3, [null, 7, null]],
    ['one key', { 2027: year([1, 2], () => 4) }, 2, []],
  ])('trend: %s', (_, reply, monthCount, second) => {
    const o = trendFrom(reply)!
    expect(o.xAxis.data).toHaveLength(monthCount)
    expect(o.series[1].data).toEqual(second)
  })

  // A point is lone when neither neighbour has a value: in [1, 2, null, 4] that is the 4, while 1
  // and 2 are joined by a line.
  it.each<[Array<number | null>, boolean]>([
    [[], false],
    [[5], true],
    [[5, 6], false],
    [[null, 5, null], true],
    [[1, 2, null, 4], true],
    [[1, 2, null, null], false],
  ])('a line of %j has a lone point: %s', (d, lone) => {
    expect(hasLonePoint(d)).toBe(lone)
  })

  it('trend: each series keeps its own value at each month, months that are no number go last', () => {
    // Values are matched by month, not by position: a lists month 2 first and still reads 1, 3.
    // The entry without a month gets a last category, 月, where b has its 9 and a has null.
    const o = trendFrom({ a: [{ month: 2, count: 3 }, { month: 1, count: 1 }], b: [{ count: 9 }, { month: 1, count: '4' }] })!
    expect(o.xAxis.data).toEqual(['1月', '2月', '月'])
    expect(data(o)).toEqual([
      { name: 'a', data: [1, 3, null] },
      { name: 'b', data: [4, null, 9] },
    ])
  })

  it('rankings keep the server order and cut long names on the drawn axis', () => {
    // The lower score comes first, so any sorting by score would show.
    const o = rankingFrom([{ orgName: '翠湖苑项目', scoreSum: 90 }, { orgName: '滨河湾', scoreSum: 95 }], 'orgName', 'scoreSum')!
    expect(o.yAxis.data).toEqual(['翠湖苑项目', '滨河湾'])
    expect(o.series[0].data).toEqual([90, 95])
    // The axis data keeps the full name; only the label is cut, here five characters to the first
    // four and dots.
    expect(applySignals(o).yAxis.axisLabel.formatter('翠湖苑项目')).toBe('翠湖苑项...')
  })

  it('the project ranking is read under the month asked for; none there changes nothing', () => {
    const reply = { '2026-11': [{ projectName: '滨河湾项目', count: 4 }] }
    expect(eventItemFrom(reply, '2026-11')!.yAxis.data).toEqual(['滨河湾项目'])
    // A month not in the reply gives null, with no falling back to the month that is there.
    expect(eventItemFrom(reply, '2026-10')).toBeNull()
  })

  it('rectification: an empty list empties the donut', () => {
    // An empty list is a valid reply and clears the donut; an object in its place gives null.
    expect(sliceCount(rectificationFrom([])!)).toBe(0)
    expect(rectificationFrom({})).toBeNull()
  })
})
