/*
 * Checks the training rules as plain functions: where a task opens, how a paper is ordered and
 * encoded, the exam clock, video progress and the result. Inputs mix numbers with numeric strings,
 * since the rules convert before they compare. Most cases are a single call against a literal; the
 * clock is stepped by hand, each tick taking the clock the last one returned, so no timer is
 * involved.
 */
import { taskTarget, taskSubline, STUDY_PAGE, EXAM_PAGE } from './taskRules'
import { answerMapOf, examQuestions, kindCounts, kindHeadings, optionsOf, startClock, tick, type Clock, type Kind } from './examRules'
import { guardReport, playTimeText, resumeOf, totalLength, videoAddress } from './videoRules'
import { accuracy, answerTimeText, correctText, isPassed, ratingsToSend, wrongQuestions } from './resultRules'

/**
 * Gives the options as JSON text, the form optionsOf parses, with each content derived from its
 * letter so that labels can be predicted.
 */
const opts = (...letters: string[]) => JSON.stringify(letters.map((option) => ({ option, content: `选项${option}` })))

describe('routing a tapped task', () => {
  const row = { taskId: 7, taskUserId: 12, taskName: '消防&安全', paperId: 70, type: 1 }
  const task = { isTest: 1, isVideo: 1, videoId: 11 }
  // Columns are tab, progress and path. The exam tab or progress 50 is decided before progress 0,
  // so tab 1 with progress 0 opens the exam and not the study page.
  test.each([
    [0, 0, STUDY_PAGE],
    [0, 50, EXAM_PAGE],
    [0, 100, null],
    [1, 0, EXAM_PAGE],
    [1, 50, EXAM_PAGE],
    [1, 100, EXAM_PAGE],
    [2, 0, STUDY_PAGE],
    [2, 50, EXAM_PAGE],
    [2, 100, null],
  ])('tab %i with progress %i opens %s', (tab, progress, path) => {
    // Progress goes in as text to cover its conversion to a number. A null target has no path, so
    // the fallback turns undefined into the null the table expects.
    expect(taskTarget({ ...row, progress: String(progress) }, task, tab)?.path ?? null).toBe(path)
  })

  test('the study page gets the task and the row, in order, with type "yes" and the row\'s kind as testType', () => {
    // Entries are compared as a list because toEqual on objects ignores key order.
    expect(Object.entries(taskTarget({ ...row, progress: 0 }, task, 0)!.query)).toEqual([
      ['videoId', 11], ['taskId', 7], ['type', 'yes'], ['isTest', 1], ['isVideo', 1], ['taskUserId', 12], ['taskName', '消防&安全'], ['paperId', 70], ['testType', 1],
    ])
    expect(Object.keys(taskTarget({ ...row, progress: 50 }, task, 0)!.query)).toEqual(['taskId', 'isTest', 'isVideo', 'taskUserId', 'taskName', 'paperId'])
  })

  test('exams show only the participants', () => {
    expect(taskSubline({ num: 86 }, 1)).toBe('86人参与')
    expect(taskSubline({ num: 86 }, 0)).toBe('线上学习 86人参与')
  })
})

describe('exam questions', () => {
  // The reply order differs from the showing order. Type 9 falls through to multiple choice, and
  // the unparseable options of question 2 must leave it in the paper with an empty list.
  const paper = [
    { id: 5, type: 2, title: '判断一' },
    { id: 3, type: '3', title: '多选一', optionsJson: opts('A', 'B', 'C') },
    { id: 1, type: 1, title: '单选一', optionsJson: opts('A', 'B') },
    { id: 4, type: 9, title: '多选二', optionsJson: opts('A', 'B') },
    { id: 2, type: '1', title: '单选二', optionsJson: 'not json' },
  ]

  test('are shown single, then multiple, then true/false, numbered within their kind', () => {
    const qs = examQuestions(paper)
    expect(qs.map((q) => [q.id, q.kind, q.number])).toEqual([
      ['1', 'single', 1], ['2', 'single', 2], ['3', 'multiple', 1], ['4', 'multiple', 2], ['5', 'judge', 1],
    ])
    expect(qs[0].options).toEqual([{ value: 'A', label: 'A、选项A' }, { value: 'B', label: 'B、选项B' }])
    expect(qs[1].options).toEqual([])
    expect(qs[4].options.map((o) => o.label)).toEqual(['对', '错误'])
    // Multiple choice starts from an array and the other kinds from empty text; isAnswered and
    // encodeAnswer tell them apart by that shape.
    expect(qs[2].answer).toEqual([])
    expect(qs[0].answer).toBe('')
  })

  // The numeral follows the place among the kinds present, not the order given: the third row is
  // passed in reverse and still starts with single choice.
  test.each([
    [['judge'], { judge: '一、 判断题' }],
    [['single', 'judge'], { single: '一、 单选题', judge: '二、 判断题' }],
    [['judge', 'multiple', 'single'], { single: '一、 单选题', multiple: '二、 多选题', judge: '三、 判断题' }],
    [['multiple', 'judge'], { multiple: '一、 多选题', judge: '二、 判断题' }],
  ] as Array<[Kind[], object]>)('kinds %j are headed %j', (kinds, headings) => {
    expect(kindHeadings(kinds)).toEqual(headings)
  })

  test('answers are encoded: letters ascending, true/false and single as they are, empty ones left out', () => {
    // The answer '0' is a real true/false answer and must survive the emptiness check; as a
    // non-empty string it is truthy, unlike '' and [].
    expect(answerMapOf([{ 3: ['C', 'A'] }, { 1: 'B' }, undefined, { 5: '0' }, { 6: '' }, { 7: [] }])).toEqual({ 3: 'AC', 1: 'B', 5: '0' })
    expect(answerMapOf([])).toEqual({})
  })

  test('counts by kind come from testJson; a later group of a kind replaces an earlier one', () => {
    // Single choice ends at 4, not 2 + 4 = 6, because each group assigns its count.
    expect(kindCounts({ testJson: JSON.stringify([{ type: 1, num: 2 }, { type: 2, num: 3 }, { type: 3, num: 1 }, { type: 1, num: 4 }]) })).toEqual({ single: 4, multiple: 1, judge: 3 })
    expect(kindCounts({ testJson: '{' })).toEqual({ single: 0, multiple: 0, judge: 0 })
    expect(kindCounts(null)).toEqual({ single: 0, multiple: 0, judge: 0 })
  })

  test('a question without parseable options has none', () => {
    // The entry 1 is not an object and the other has no option letter, so both are filtered out
    // although the JSON itself is valid.
    expect(optionsOf({ type: 1, optionsJson: '[1, {"content": "x"}]' })).toEqual([])
  })
})

describe('exam clock', () => {
  // Records the text and event of each tick. It keeps ticking after time-up, which shows that a
  // stopped clock comes back unchanged with no event.
  function run(time: unknown, ticks: number) {
    let c: Clock = startClock(time)
    const seen: Array<[string, string | null]> = []
    for (let i = 0; i < ticks; i++) {
      const r = tick(c)
      c = r.clock
      seen.push([c.text, r.event])
    }
    return { c, seen }
  }

  test('a 30-minute exam warns at 10:00 and 03:00, skips a second after each, and ends at 00:00', () => {
    // The two skipped seconds bring time-up at tick 1798, so 1800 ticks run past the end. Tick
    // 1200 shows 600 s but stores 599, and the next shows 598, "09:58".
    const { seen, c } = run(30, 1800)
    expect(seen[0]).toEqual(['29:59', null])
    const warnings = seen.map(([t, e], i) => [t, e, i]).filter(([, e]) => e === 'warn')
    expect(warnings.map(([t]) => t)).toEqual(['10:00', '03:00'])
    const at10 = seen.findIndex(([t]) => t === '10:00')
    expect(seen[at10 + 1][0]).toBe('09:58')
    const at3 = seen.findIndex(([t]) => t === '03:00')
    expect(seen[at3 + 1][0]).toBe('02:58')
    const end = seen.findIndex(([, e]) => e === 'timeup')
    expect(seen.slice(end - 1, end + 1)).toEqual([['00:01', null], ['00:00', 'timeup']])
    expect(c.running).toBe(false)
    // Elapsed counts ticks, not exam seconds: end is an index from 0, and ticks after time-up add
    // nothing.
    expect(c.elapsed).toBe(end + 1)
  })

  // The second is taken off before the warning check, so 10 minutes goes from 600 straight to 599
  // and misses the mark at 600.
  test.each([
    [10, []],
    [3, []],
  ])('an exam of exactly %i minutes gets no warning at its start', (minutes, warn) => {
    const { seen } = run(minutes, 10)
    expect(seen.filter(([, e]) => e === 'warn')).toEqual(warn)
  })

  test('a time of 0 runs out at the first tick without a negative text', () => {
    const { seen, c } = run(0, 3)
    expect(seen).toEqual([['00:00', 'timeup'], ['00:00', null], ['00:00', null]])
    expect(c).toMatchObject({ remaining: 0, elapsed: 1 })
  })

  // Number('') and Number(null) are both 0, so without their own check these would start a clock
  // that times out at once.
  test.each(['', 'abc', undefined, null])('a time of %j starts no count', (time) => {
    const { seen } = run(time, 2)
    expect(seen).toEqual([['', null], ['', null]])
  })

  test('minutes of three digits are shown whole', () => {
    expect(run(120, 1).seen[0][0]).toBe('119:59')
  })
})

describe('video study', () => {
  // The reference is the last report, or the resume point when there is none. The rows accept a
  // step of 3 s and refuse 4.5 s, and a refused seek lands on whole seconds: 42.7 becomes 42.
  test.each([
    ['10.0 then 14.5 is refused back to 10', { resume: 0, last: 10 }, 14.5, { accept: false, seekTo: 10 }],
    ['10.0 then 13.0 is accepted', { resume: 0, last: 10 }, 13, { accept: true }],
    ['a jump backwards is accepted', { resume: 0, last: 10 }, 2, { accept: true }],
    ['before any report the resume point is the reference', { resume: 42, last: null }, 43, { accept: true }],
    ['a skip past the resume point goes back to it', { resume: 42.7, last: null }, 60, { accept: false, seekTo: 42 }],
    ['a fresh video starts from 0', { resume: 0, last: null }, 5, { accept: false, seekTo: 0 }],
  ])('%s', (_n, state, t, verdict) => {
    expect(guardReport(state, t)).toEqual(verdict)
  })

  // Rounding must come before the split into units, so 59.6 carries into a minute and 3599.7 into
  // an hour.
  test.each([
    [0, '-'],
    [65, '01:05'],
    [750, '12:30'],
    [59.6, '01:00'],
    [3723.2, '01:02:03'],
    [3599.7, '01:00:00'],
  ])('%s seconds read %s', (s, text) => {
    expect(playTimeText(s)).toBe(text)
  })

  // The lengths are a number, a numeric string and a non-number; the sum expected below is 20 +
  // 16, with 'x' adding nothing.
  const course = { learnVideoInfos: [{ url: 'a.webm', timeLength: 20 }, { url: 'b.webm', timeLength: '16' }, { url: 'c.webm', timeLength: 'x' }] }
  test('a saved position on the third video at 42 s opens there; a saved video no longer listed starts the first at 0', () => {
    expect(resumeOf({ ...course, lookTimeFrom: { videoUrl: 'c.webm', videoTime: 42 } })).toEqual({ index: 2, seconds: 42, marked: true })
    expect(resumeOf({ ...course, lookTimeFrom: { videoUrl: 'gone.webm', videoTime: 42 } })).toEqual({ index: 0, seconds: 0, marked: false })
    expect(resumeOf({ ...course, lookTimeFrom: null })).toEqual({ index: 0, seconds: 0, marked: false })
  })

  test('the study time is the sum of the lengths taken as numbers', () => {
    expect(totalLength(course)).toBe(36)
    expect(totalLength({})).toBe(0)
  })

  test('videos come from the file service, except for the special course which has its own server', () => {
    // The patterns are anchored at the end alone, leaving the host open. The space in the name
    // must arrive encoded as %20.
    expect(videoAddress(11, 'a b.webm')).toMatch(/\/api\/lxFileupload\/file\/minio\/view\/a%20b\.webm$/)
    expect(videoAddress('35', 'a b.webm')).toMatch(/\/video\/a%20b\.webm$/)
  })
})

describe('exam result', () => {
  test.each([
    [60, 60, true],
    ['59', 60, false],
    [80, '60', true],
    [undefined, 60, false],
  ])('a score of %j against a pass mark of %j passes: %s', (sore, passScore, passed) => {
    expect(isPassed({ sore, passScore })).toBe(passed)
  })

  // One right of eight is 12.5%, which rounds up to 13.
  test.each([
    [3, 1, 75],
    [1, 7, 13],
    [0, 4, 0],
    [1, 1, 50],
    [2, 0, 100],
  ])('%i right and %i wrong give %i%%', (trueNum, falseNum, pct) => {
    expect(accuracy({ trueNum, falseNum })).toBe(pct)
  })

  // Minutes are not folded into hours, so 6000 s reads as 100 minutes.
  test.each([
    [0, '00分00秒'],
    [60, '01分00秒'],
    [125, '02分05秒'],
    [6000, '100分00秒'],
  ])('%i seconds read %s', (s, text) => {
    expect(answerTimeText(s)).toBe(text)
  })

  // The two ratings differ, 4 for video and 2 for test, so swapping them would fail.
  test.each([
    [1, 1, { videoStarsNum: 4, testStarsNum: 2 }],
    [1, 0, { testStarsNum: 2 }],
    [0, 1, { videoStarsNum: 4 }],
    [0, 0, null],
  ])('isTest %i and isVideo %i send %j', (isTest, isVideo, sent) => {
    expect(ratingsToSend({ isTest, isVideo }, 4, 2)).toEqual(sent)
  })

  test('wrong questions: single, multiple, then true/false, numbered by their place in the paper, a missing answer counted wrong', () => {
    const paper = [
      { id: 1, type: 2, title: '判断' },
      { id: 2, type: 3, title: '多选', optionsJson: opts('A', 'B', 'C') },
      { id: 3, type: 1, title: '单选对', optionsJson: opts('A', 'B') },
      { id: 4, type: 1, title: '单选错', optionsJson: opts('A', 'B') },
      { id: 5, type: 1, title: '不在卷中' },
    ]
    // Question 5 is absent from allMap and is skipped, question 3 matches, and question 1 has no
    // given answer, so it is listed with an empty one.
    const wrong = wrongQuestions(paper, { allMap: { 1: '1', 2: 'AC', 3: 'A', 4: 'B' }, answerList: { 2: 'AB', 3: 'A', 4: 'A' } })
    expect(wrong.map((w) => [w.number, w.kind, w.mine])).toEqual([
      [4, 'single', 'A'],
      [2, 'multiple', ['A', 'B']],
      [1, 'judge', ''],
    ])
    expect(wrong.map(correctText)).toEqual(['B', 'AC', '对'])
    expect(correctText({ kind: 'judge', correct: '0' })).toBe('错误')
  })
})
