/*
 * Checks the column list, the handling of malformed replies and the arithmetic of the pinch zoom.
 * The functions under test are pure, so the zoom cases simply feed each returned scale and
 * reference distance into the next step, as a run of touch moves would.
 */
import { describe, expect, test } from 'vitest'
import { COLUMNS, cellText, distance, pinchStep, scaleLabel, tableRows } from './costTable'

describe('cost table', () => {
  test('22 columns in order; the three reason columns share their header and follow their differences', () => {
    expect(COLUMNS).toHaveLength(22)
    expect(COLUMNS.slice(0, 3).map((c) => c[0])).toEqual(['公司名', '项目名', '管理面积'])
    const reasons = COLUMNS.map((c, i) => [c[0], c[1], i + 1]).filter((c) => c[0] === '原因分析')
    expect(reasons).toEqual([
      ['原因分析', 'monthReason', 12],
      ['原因分析', 'reason', 16],
      ['原因分析', 'yearReason', 22],
    ])
  })

  test('rows bind only a list; missing or odd values leave the cell empty', () => {
    expect(tableRows({ 0: { a: 1 }, length: 1 })).toEqual([])
    expect(tableRows(null)).toEqual([])
    // A null entry becomes an empty record instead of being dropped, so the row count stays that
    // of the reply.
    expect(tableRows([{ budget: 4 }, null])).toEqual([{ budget: 4 }, {}])
    expect([cellText({ budget: 0 }, 'budget'), cellText({}, 'budget'), cellText({ budget: null }, 'budget'), cellText({ budget: {} }, 'budget')]).toEqual(['0', '', '', ''])
  })
})

describe('pinch zoom', () => {
  // By default the first distance is also the reference, so the first step has ratio 1: distances
  // 100, 150, 200 give scales 1, 1.5, 2.
  const pinch = (steps: number[], start = { scale: 1, ref: steps[0] }) => steps.reduce((p, d) => pinchStep(p, d), start)

  test('the scale follows the finger distance; fingers held apart do not keep growing the table', () => {
    const spread = pinch([100, 150, 200])
    expect(spread.scale).toBeCloseTo(2)
    const held = pinch([200, 200, 200, 200], spread)
    expect(held.scale).toBeCloseTo(2)
    expect(pinch([200, 100], held).scale).toBeCloseTo(1)
  })

  test.each([
    ['spread across the screen', [60, 150, 300, 360], 5, '500%'],
    ['pinched together', [360, 200, 100, 60], 0.3, '30%'],
  ])('%s stops at the limit', (_, steps, scale, label) => {
    const p = pinch(steps)
    expect(p.scale).toBe(scale)
    expect(scaleLabel(p.scale)).toBe(label)
  })

  // 360/60 asks for 6 and is cut to 5; from there 324/360 gives 4.5. Keeping the uncut 6 would
  // give 5.4, still stuck at the limit.
  test('after a limit, reversing changes the scale at once, measured from the distance at the limit', () => {
    const top = pinch([60, 360])
    expect(top).toEqual({ scale: 5, ref: 360 })
    expect(pinchStep(top, 324).scale).toBeCloseTo(4.5)
    const bottom = pinch([360, 60])
    expect(pinchStep(bottom, 120).scale).toBeCloseTo(0.6)
  })

  // Without the guard, a zero reference would divide to Infinity and jump to 5, and a zero
  // distance would drop to 0.3.
  test('fingers on one point change nothing and measure the next step afresh', () => {
    expect(pinchStep({ scale: 2, ref: 0 }, 100)).toEqual({ scale: 2, ref: 100 })
    expect(pinchStep({ scale: 2, ref: 100 }, 0)).toEqual({ scale: 2, ref: 0 })
  })

  test('distance is the straight line between the two fingers', () => {
    expect(distance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5)
  })
})
