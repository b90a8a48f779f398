/*
 * Checks the letter list's rules first as plain functions, then through the two mounted
 * components. The function tests turn sample options into sections and pass those to tapEntry or
 * untickAll, which change ticks in place, so each test builds its own sections. The finger tests
 * need just a measured bar. The component tests run on fake timers because rows appear some time
 * after mounting.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { buildSections, letterAt, measureBar, tapEntry, untickAll } from './letterList'
import LetterIndexedList from './LetterIndexedList.vue'
import MofeIndexedBar from './MofeIndexedBar.vue'

/**
 * The empty C group makes section and group positions differ: J is group 2 but section 1. Entry
 * 1012 brings its own tick, so it also turns up in results of tests that never select it.
 */
const groups = () => [
  { letter: 'B', data: [{ id: 1021, name: '滨河湾项目' }] },
  { letter: 'C', data: [] },
  { letter: 'J', data: [{ id: 1012, name: '锦江花园项目', checked: true }, { id: 57, name: '金桥项目' }] },
  { letter: 'Z', data: [{ id: 12, name: '紫苑项目' }] },
]

describe('building the sections', () => {
  test('an empty group gets no section; indexes count from the group position', () => {
    const s = buildSections(groups())
    expect(s.map((x) => [x.title, x.itemIndex])).toEqual([
      ['B', 0],
      ['J', 2],
      ['Z', 3],
    ])
    // An entry's index is its group position plus its place in the group, so 金桥项目 gets 2 + 1 = 3,
    // the same as the first entry of Z: itemIndex is not unique.
    expect(s[1].items).toEqual([
      { key: 'J', name: '锦江花园项目', id: 1012, itemIndex: 2, checked: true },
      { key: 'J', name: '金桥项目', id: 57, itemIndex: 3, checked: false },
    ])
  })

  // Each row is spread into arguments, so a list of options sits inside one more array.
  test.each([[[]], [[{ letter: 'A', data: [] }, { letter: 'B' }]], [null], ['x']])('options %j give no sections', (opts) => {
    expect(buildSections(opts)).toEqual([])
  })

  test('preselected ids are ticked, matched as values', () => {
    const s = buildSections(groups(), { selectedItem: ['12', 57] })
    // 1012 is ticked by its own flag, as selectedItem only adds ticks; the order follows the
    // sections, not selectedItem.
    const ticked = s.flatMap((x) => x.items.filter((i) => i.checked).map((i) => i.id))
    expect(ticked).toEqual([1012, 57, 12])
  })

  test('ids under orgId; text entries keep their text and carry no id', () => {
    const s = buildSections([{ letter: 'A', data: ['安居苑', { id: 7, name: '爱家项目' }] }], { idField: 'orgId' })
    expect(s[0].items[0]).toEqual({ key: 'A', name: '安居苑', itemIndex: 0, checked: false })
    expect(s[0].items[1]).toEqual({ key: 'A', name: '爱家项目', orgId: 7, itemIndex: 1, checked: false })
    // toEqual treats a key holding undefined as absent, so the missing id key needs its own check.
    expect('id' in s[0].items[1]).toBe(false)
  })
})

describe('tapping an entry', () => {
  test('with selection: the entry as it was, then every ticked entry', () => {
    const s = buildSections(groups())
    const first = tapEntry(s, 0, 0, true)!
    // The item is copied before the tick flips, so it says false while select already lists 1021
    // as ticked.
    expect(first.item.checked).toBe(false)
    expect(first.select.map((i) => [i.id, i.checked])).toEqual([
      [1021, true],
      [1012, true],
    ])
    const again = tapEntry(s, 0, 0, true)!
    expect(again.item.checked).toBe(true)
    expect(again.select.map((i) => i.id)).toEqual([1012])
  })

  test('what it gives back are copies', () => {
    const s = buildSections(groups())
    const r = tapEntry(s, 0, 0, true)!
    r.select[0].checked = false
    r.item.name = 'x'
    expect(s[0].items[0]).toMatchObject({ checked: true, name: '滨河湾项目' })
  })

  test('without selection: the entry and an empty select, no tick changes', () => {
    const s = buildSections(groups())
    const r = tapEntry(s, 1, 0, false)!
    expect(r.item.id).toBe(1012)
    expect(r.select).toEqual([])
    expect(s[1].items[0].checked).toBe(true)
    expect(s[0].items[0].checked).toBe(false)
  })

  test('preselected 12 and 57: a tap on 57 leaves 12 alone and reports 57 as it was', () => {
    const s = buildSections([{ letter: 'A', data: [{ id: 12, name: 'a' }, { id: 57, name: 'b' }, { id: 3, name: 'c' }] }], { selectedItem: [12, 57] })
    const r = tapEntry(s, 0, 1, true)!
    expect(r.item).toMatchObject({ id: 57, checked: true })
    expect(r.select.map((i) => i.id)).toEqual([12])
  })

  test('after unticking all, a tap reports that entry alone', () => {
    const s = buildSections(groups(), { selectedItem: [12] })
    untickAll(s)
    // Section 2 is Z, since the empty C has no section. untickAll also cleared 1012's own tick, so
    // 12 stands alone after the tap.
    expect(tapEntry(s, 2, 0, true)!.select.map((i) => i.id)).toEqual([12])
  })

  test('a position outside the list reports nothing', () => {
    expect(tapEntry(buildSections(groups()), 5, 0, true)).toBeNull()
  })
})

describe('the letter under the finger', () => {
  // Letters start at 100 + 20 = 120 and are 80 / 4 = 20 high, covering 120 up to but not including
  // 200: 139.9 gives floor(0.995) = 0, while 200 gives 4, past the last index.
  const bar = measureBar({ top: 100, height: 80 }, 4, 20)
  test.each([
    [120, 0],
    [139.9, 0],
    [140, 1],
    [199, 3],
    [200, -1],
    [119, -1],
    [NaN, -1],
  ])('pageY %d selects %d', (y, want) => {
    expect(letterAt(y, bar, 4)).toBe(want)
  })
  test('the patrol bar measures from its own top edge', () => {
    expect(letterAt(100, measureBar({ top: 100, height: 80 }, 4, 0), 4)).toBe(0)
  })
  // A count of 0 gives a letter height of 0, which letterAt turns away before dividing by it.
  test('no sections, no letter', () => {
    expect(letterAt(120, measureBar({ top: 100, height: 80 }, 0, 20), 0)).toBe(-1)
  })
})

describe('the list component', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('entries appear after the first showing, taps report, new options rebuild the ticks', async () => {
    const w = mount(LetterIndexedList, { props: { options: groups(), showSelect: true } })
    // At 30 ms the letter bar is there without rows; another 270 ms brings the total to 300, when
    // rows can be tapped.
    await vi.advanceTimersByTimeAsync(30)
    expect(w.findAll('.lil-row')).toHaveLength(0)
    expect(w.findAll('.lil-letter').map((l) => l.text())).toEqual(['B', 'J', 'Z'])
    await vi.advanceTimersByTimeAsync(270)
    await w.findAll('.lil-row')[0].trigger('click')
    const ev = w.emitted('click')![0][0] as any
    expect(ev.item.id).toBe(1021)
    expect(ev.select.map((i: any) => i.id)).toEqual([1021, 1012])

    await w.setProps({ options: [{ letter: 'Z', data: [{ id: 12, name: '紫苑项目', checked: true }] }] })
    await nextTick()
    expect(w.findAll('.lil-row.is-checked').map((r) => r.text())).toEqual(['紫苑项目'])
  })

  test('the patrol bar ticks preselected ids and can untick all', async () => {
    const w = mount(MofeIndexedBar, { props: { options: groups(), showSelect: true, selectedItem: [12] } })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.findAll('.lil-row.is-checked').map((r) => r.text())).toEqual(['锦江花园项目', '紫苑项目'])
    ;(w.vm as any).resetLists()
    await nextTick()
    expect(w.findAll('.lil-row.is-checked')).toHaveLength(0)
    // One mark for each entry of groups(): 1 + 2 + 1.
    expect(w.findAll('.lil-mark.is-radio')).toHaveLength(4)
  })
})
