/*
 * Feeds hand-made records and answer sheets to the two training-record functions and compares the
 * plain data they return, with no page mounted and no request arranged. The cards are checked from
 * kind and pass flag; the history from a sheet whose JSON text is parsed, matched to its questions
 * by id and grouped by kind. The cases share no state.
 */
import { historySections, recordCard, VIDEO_STAMP } from './trainingRecords'

/**
 * One-character letters matter: the history rewrites "A、" to "A. " for a single word character
 * before the mark.
 */
const opts = (...letters: string[]) => JSON.stringify(letters.map((option) => ({ option, content: `选项${option}` })))

describe('training record cards', () => {
  // Numbers and strings are mixed because both fields are looked up as text. Kind 7 is unlisted,
  // so its tag and color are empty, yet its stamp still follows izPass.
  test.each([
    [1, '1', { tag: '培训', color: '#FF8A00', isVideo: false, stamp: '/static/img/mofe/img_completed.png' }],
    ['2', '0', { tag: '考试', color: '#0090FF', isVideo: false, stamp: '/static/img/mofe/img_failed.png' }],
    [3, '1', { tag: '视频', color: '#7E6EFC', isVideo: true, stamp: VIDEO_STAMP }],
    [1, '', { tag: '培训', color: '#FF8A00', isVideo: false, stamp: null }],
    [7, 1, { tag: '', color: '', isVideo: false, stamp: '/static/img/mofe/img_completed.png' }],
  ])('kind %j with izPass %j', (type, izPass, card) => {
    expect(recordCard({ type, izPass })).toEqual(card)
  })
})

describe('answer-sheet history', () => {
  test('a multiple-choice answer AB against AC marks A green, B red, C plain and shows the correct answer', () => {
    const sections = historySections({ answerJson: JSON.stringify({ 9: 'AB' }), learnTestVOList: [{ id: 9, type: '3', title: '多选', optionsJson: opts('A', 'B', 'C'), answer: 'AC' }] })!
    expect(sections).toHaveLength(1)
    expect(sections[0].heading).toBe('一.多选题')
    const q = sections[0].questions[0]
    // C belongs to the correct answer but was not chosen, so its dot stays empty: dots mark chosen
    // lines.
    expect(q.lines).toEqual([
      { label: 'A. 选项A', dot: '#7ACA4A' },
      { label: 'B. 选项B', dot: '#F15F5F' },
      { label: 'C. 选项C', dot: '' },
    ])
    expect(q.correctText).toBe('AC')
  })

  test('sections of multiple choice and true/false only are numbered 一 and 二; true/false lines read 正确/错误', () => {
    const sections = historySections({
      answerJson: JSON.stringify({ 1: '1', 2: 'A', 3: '0' }),
      learnTestVOList: [
        { id: 1, type: '2', title: '判断一', answer: '0' },
        { id: 2, type: '3', title: '多选', optionsJson: opts('A', 'B'), answer: 'A' },
        { id: 3, type: '2', title: '判断二', answer: '0' },
        { id: 4, type: '5', title: '不显示' },
      ],
    })!
    expect(sections.map((s) => s.heading)).toEqual(['一.多选题', '二.判断题'])
    const [first, second] = sections[1].questions
    // Questions 1 and 3 of the sheet become 1 and 2, as numbers count within the kind. Type 5 is
    // dropped before kindOf could turn it into multiple choice.
    expect([first.number, second.number]).toEqual([1, 2])
    expect(first.lines).toEqual([{ label: '正确', dot: '#F15F5F' }, { label: '错误', dot: '' }])
    expect(first.correctText).toBe('错误')
    expect(second.correctText).toBeNull()
    expect(sections[0].questions[0].correctText).toBeNull()
  })

  test('a question the user did not answer marks no line and shows the correct answer', () => {
    const q = historySections({ answerJson: '{}', learnTestVOList: [{ id: 1, type: 1, title: '单选', optionsJson: opts('A', 'B'), answer: 'B' }] })![0].questions[0]
    expect(q.lines.map((l) => l.dot)).toEqual(['', ''])
    expect(q.correctText).toBe('B')
  })

  // The first text throws while parsing; the other two parse, but to an array and to null, which
  // the shape check refuses.
  test.each(['{broken', '[1]', 'null'])('an answer sheet %j that does not parse as a map is an error, not an empty page', (answerJson) => {
    expect(historySections({ answerJson, learnTestVOList: [] })).toBeNull()
  })
})
