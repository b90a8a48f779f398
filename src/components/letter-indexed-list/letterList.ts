// The rules of the letter-indexed list: sections built from a LetterGroup, the letter under a
// finger on the letter bar, and what a tap on an entry reports.

export type IdField = 'id' | 'orgId'

export interface LetterItem {
  key: string
  name: string
  id?: unknown
  orgId?: unknown
  itemIndex: number
  checked: boolean
}

export interface LetterSection {
  title: string
  key: string
  /** The group's position in the options. */
  itemIndex: number
  items: LetterItem[]
}

export interface BuildOptions {
  /** The field that carries the entry's id in what the list gives back. */
  idField?: IdField
  /** Ids to show ticked, compared as values (12 matches "12"). */
  selectedItem?: readonly unknown[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function nameOf(entry: unknown): string {
  if (isRecord(entry)) return typeof entry.name === 'string' || typeof entry.name === 'number' ? String(entry.name) : ''
  return entry === null || entry === undefined ? '' : String(entry)
}

export function buildSections(options: unknown, opts: BuildOptions = {}): LetterSection[] {
  const idField = opts.idField ?? 'id'
  const wanted = new Set((opts.selectedItem ?? []).map((v) => String(v)))
  const out: LetterSection[] = []
  if (!Array.isArray(options)) return out
  options.forEach((group, g) => {
    const data = isRecord(group) && Array.isArray(group.data) ? group.data : []
    if (!data.length) return
    const key = isRecord(group) && group.letter !== undefined && group.letter !== null ? String(group.letter) : ''
    const items = data.map((entry, e): LetterItem => {
      const item: LetterItem = { key, name: nameOf(entry), itemIndex: g + e, checked: false }
      if (isRecord(entry)) {
        item[idField] = entry.id
        item.checked = typeof entry.checked === 'boolean' ? entry.checked : false
        if (entry.id !== undefined && entry.id !== null && wanted.has(String(entry.id))) item.checked = true
      }
      return item
    })
    out.push({ title: key, key, itemIndex: g, items })
  })
  return out
}

export interface TapResult {
  item: LetterItem
  select: LetterItem[]
}

/** A tap on entry `row` of section `section`: the entry as it was, then (with selection) every ticked entry. */
export function tapEntry(sections: LetterSection[], section: number, row: number, showSelect: boolean): TapResult | null {
  const target = sections[section]?.items[row]
  if (!target) return null
  const item = { ...target }
  if (!showSelect) return { item, select: [] }
  target.checked = !target.checked
  const select = sections.flatMap((s) => s.items.filter((i) => i.checked).map((i) => ({ ...i })))
  return { item, select }
}

export function untickAll(sections: LetterSection[]): void {
  for (const s of sections) for (const i of s.items) i.checked = false
}

export interface BarMeasure {
  /** Where the first letter starts, in page coordinates. */
  offset: number
  height: number
  letterHeight: number
}

export function measureBar(rect: { top: number; height: number }, count: number, extraTop: number): BarMeasure {
  return { offset: rect.top + extraTop, height: rect.height, letterHeight: count > 0 ? rect.height / count : 0 }
}

/** The section under a finger at `pageY`, or -1 when the position lies outside the letters. */
export function letterAt(pageY: number, bar: BarMeasure, count: number): number {
  if (!(bar.letterHeight > 0) || !Number.isFinite(pageY)) return -1
  const i = Math.floor((pageY - bar.offset) / bar.letterHeight)
  return i >= 0 && i < count ? i : -1
}
