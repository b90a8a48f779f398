/*
 * Pins the texts and positions that the chart bridge derives from plain option records. The
 * helpers are tested directly with exact strings, and several also through `applySignals`, which
 * shows that the matching signal in the record switches them on and that without it the page's own
 * setting stays. The last group covers handing a record to the chart and passing a click on to a
 * tap.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  applySignals,
  centredLeft,
  clickMemory,
  cutLabel,
  formatFloat2,
  formatThousands,
  legendFormatter,
  tooltipFormatter,
  tooltipPosition,
  update,
} from './chartBridge'

const pie = (data: unknown[], legend: Record<string, unknown>) => ({ legend, series: [{ type: 'pie', data }] })

describe('legend forms', () => {
  it('width 18 writes name, share and value; width 8 name and share', () => {
    const items = [
      { name: '投诉', value: 1 },
      { name: '报修', value: 3 },
    ]
    // The total is 1 + 3 = 4, so the shares are 1/4 = 25.00% and 3/4 = 75.00%.
    expect(legendFormatter(18, items)('投诉')).toBe('{b|投诉}{a|25.00%}{c|1}')
    expect(legendFormatter(8, items)('报修')).toBe('{b|报修}{a|75.00%}')
  })

  it.each([18, 8] as const)('all-zero pie with width %i shows 0%% for every entry', (w) => {
    const f = legendFormatter(w, [
      { name: 'a', value: 0 },
      { name: 'b', value: 0 },
    ])
    // A total of zero skips the division, which would give NaN, and writes "0%" without decimals.
    expect(f('a')).toBe(w === 18 ? '{b|a}{a|0%}{c|0}' : '{b|a}{a|0%}')
  })

  it('takes the last item of a repeated name and keeps server braces from opening a style', () => {
    const f = legendFormatter(18, [
      { name: 'x', value: 1 },
      { name: 'x', value: 3 },
      { name: '{a|evil}', value: 0 },
    ])
    // Both values of the repeated name enter the total, 1 + 3 + 0 = 4, but the later one replaces
    // the earlier in the lookup: 3/4 = 75.00%.
    expect(f('x')).toBe('{b|x}{a|75.00%}{c|3}')
    // Braces become their full-width forms, so the name cannot start a rich-text part. The share
    // has two decimals here because the total is 4, not zero.
    expect(f('{a|evil}')).toBe('{b|｛a|evil｝}{a|0.00%}{c|0}')
  })

  it('applies to pies with a legend text style only, replacing a page-side formatter', () => {
    const withStyle = applySignals(pie([{ name: 'a', value: 2 }], { itemWidth: 18, textStyle: {}, formatter: 'page' }))
    expect(withStyle.legend.formatter('a')).toBe('{b|a}{a|100.00%}{c|2}')
    // The width alone is not enough: without `textStyle` the legend is left untouched.
    expect(applySignals(pie([], { itemWidth: 18 })).legend.formatter).toBeUndefined()
    const line = applySignals({ legend: { itemWidth: 8, textStyle: {} }, series: [{ type: 'line', data: [1] }] })
    expect(line.legend.formatter).toBeUndefined()
  })
})

describe('centred total', () => {
  it.each([
    [5, '20%'],
    ['abc', '16%'],
    [1234, '14%'],
    [12345, '12%'],
    ['123456789012', '-2%'],
    [undefined, '22%'],
  ])('a total of %s stands at %s', (text, left) => {
    // The position is 22 minus 2 per character: "abc" gives 22 - 6 = 16, twelve characters give 22
    // - 24 = -2, and a missing text counts as zero characters.
    expect(centredLeft(text)).toBe(left)
    // A `padding` of exactly 1 is the signal that makes `applySignals` set `left`.
    expect(applySignals({ title: { text, padding: 1 }, series: [{ type: 'pie' }] }).title.left).toBe(left)
  })

  it('leaves a title without the signal where the page put it', () => {
    expect(applySignals({ title: { text: '巡查类型占比', left: 44 }, series: [{ type: 'pie' }] }).title.left).toBe(44)
  })
})

describe('tooltip', () => {
  it.each([
    [[100, 80], [40, 30], [59, 49]],
    [[30, 80], [40, 30], [0, 49]],
    [[100, 10], [40, 30], [59, 0]],
    [[40, 30], [40, 30], [-1, -1]],
    [[39, 29], [40, 30], [0, 0]],
  ])('a finger at %j with content %j puts the tooltip at %j', (point, size, want) => {
    // Each axis is worked out alone: 100 - 40 - 1 = 59 and 80 - 30 - 1 = 49. A finger nearer the
    // edge than the content's size gives 0, while one exactly at that size gives -1.
    expect(tooltipPosition(point, null, null, null, { contentSize: size })).toEqual(want)
  })

  it('lists each item with its marker, escaped series name, formatted value and unit', () => {
    const text = tooltipFormatter(
      [
        { axisValueLabel: '1月', marker: '<m1>', seriesName: '<b>甲</b>', data: 1048576.125 },
        { axisValueLabel: '1月', marker: '<m2>', seriesName: '乙', data: null },
        { axisValueLabel: '1月', marker: '<m3>', seriesName: '丙', data: -1234.5 },
      ],
      { unit: '元', float2: true, thousands: true },
    )
    // Rounding comes before the commas, so 1048576.125 becomes 1048576.13 and then 1,048,576.13.
    // Null skips both steps but keeps the unit, and the minus sign keeps -1234.50 out of the comma
    // grouping.
    expect(text).toBe('1月<br/><m1>&lt;b&gt;甲&lt;/b&gt;：1,048,576.13 元<br/><m2>乙：-- 元<br/><m3>丙：-1234.50 元')
  })

  it('is used only when the record asks for it', () => {
    const o = applySignals({ tooltip: { formatterStatus: true, positionStatus: true, formatterUnit: '%' }, series: [{ type: 'line' }] })
    expect(o.tooltip.position).toBe(tooltipPosition)
    // Neither number switch is set, so 3 stays "3" and does not become "3.00".
    expect(o.tooltip.formatter([{ axisValueLabel: '2月', seriesName: 's', data: 3, marker: '' }])).toBe('2月<br/>s：3 %')
    expect(applySignals({ tooltip: { trigger: 'item' }, series: [{ type: 'pie' }] }).tooltip.formatter).toBeUndefined()
  })
})

describe('number texts', () => {
  it.each([
    [3, '3.00'],
    [3.1, '3.10'],
    [3.14159, '3.14'],
    [1.005, '1.01'],
    ['12.5元', '12.50'],
    ['abc', '0.00'],
    [null, '0.00'],
    [-1234.5, '-1234.50'],
    [-0.001, '0.00'],
  ])('formatFloat2(%s) = %s', (v, want) => {
    // 1.005 times 100 falls just under 100.5 in floating point; reading "1.005e2" gives 100.5,
    // which rounds to 101 and so 1.01. For -0.001 the rounding yields negative zero, which is
    // turned into plain zero.
    expect(formatFloat2(v)).toBe(want)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    [1048576.125, '1,048,576.125'],
    ['1234', '1,234'],
    [999, '999'],
    ['-1234.50', '-1234.50'],
    ['12 345', '12 345'],
    ['abc', 'abc'],
  ])('formatThousands(%s) = %s', (v, want) => {
    // Grouping needs plain digits with an optional fraction; a sign, a space or letters return the
    // text as it came.
    expect(formatThousands(v)).toBe(want)
  })
})

describe('cut labels', () => {
  it.each([
    ['翠湖苑项目名', '翠湖苑项...'],
    ['滨河湾项', '滨河湾项'],
    ['ab', 'ab'],
  ])('%s shows as %s', (v, want) => {
    // Four characters is the longest label left whole.
    expect(cutLabel(v)).toBe(want)
  })

  it('apply to a bar chart with a category y axis and its labels only', () => {
    const bar = applySignals({ yAxis: { type: 'category', axisLabel: { show: true } }, series: [{ type: 'bar' }] })
    expect(bar.yAxis.axisLabel.formatter('锦江花园项目')).toBe('锦江花园...')
    expect(applySignals({ yAxis: { type: 'value', axisLabel: {} }, series: [{ type: 'bar' }] }).yAxis.axisLabel.formatter).toBeUndefined()
    expect(applySignals({ yAxis: { type: 'category', axisLabel: {} }, series: [{ type: 'line' }] }).yAxis.axisLabel.formatter).toBeUndefined()
  })
})

describe('drawing and taps', () => {
  it('merges unless the record says notMerge, and does nothing before the chart exists', () => {
    const chart = { setOption: vi.fn() }
    update(null, { series: [{ type: 'pie' }] })
    update(chart, { series: [{ type: 'pie' }] })
    update(chart, { notMerge: true, series: [{ type: 'pie' }] })
    // Three updates but two recorded calls: the one with a null chart returns early.
    expect(chart.setOption.mock.calls.map((c) => c[1])).toEqual([{ notMerge: false }, { notMerge: true }])
  })

  it('hands a clicked item to one tap only', () => {
    const m = clickMemory()
    m.remember({ data: { name: 'a', value: 1 }, name: 'a', seriesName: 's' })
    // The clicked item's `data` is handed on under the name `value`.
    expect(m.take()).toEqual({ value: { name: 'a', value: 1 }, name: 'a', seriesName: 's' })
    expect(m.take()).toBeNull()
  })
})
