/*
 * Checks that the answers of the knowledge lists are read whole or refused whole, and that what
 * was read is written back under the same keys. Each test wraps a complete sample item, or a
 * variant of it, in `envelope` and hands it to a list model's `fromJson`, where null means
 * refused. The samples are shared between the tests, so variants are made as copies by spreading
 * or `without`, never by changing a sample in place.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { RecordCodec } from '@/app/models/record/RecordCodec'
import { EmotionalQuestionListModel } from './EmotionalQuestionData'
import { EmployeeListModel } from './EmployeeData'
import { EquipmentLadderModel } from './EquipmentLadderData'
import { InterviewListModel, hasPdf } from './InterviewData'

/**
 * `extra` is spread last, so a key given there replaces the default but keeps its place in the
 * order: `{ exdata: {} }` swaps only the null. The order matters because the round trip compares
 * texts.
 */
const envelope = (data: unknown, extra: JsonObject = {}): JsonObject => ({
  code: 0,
  data: data as JsonObject[],
  exdata: null,
  message: '',
  time: 1,
  token: 't',
  ...extra,
})

const answer: JsonObject = {
  answer: '谢谢你愿意说出来',
  answer_id: 11,
  createtime: 1_700_000_000,
  emotional_question_id: 3,
  high_eq_count: 0,
  low_eq_count: 0,
  my_vote: { has_voted: true, is_high_eq: false },
  num_high_eq: 4,
  num_low_eq: 1,
  user_avatar_url: 'a.png',
  user_id: 2,
  user_name: '苏墨白',
}
const question: JsonObject = {
  answer_list: [answer],
  num_answers: 1,
  question: '朋友失恋了怎么安慰？',
  question_id: 3,
  user_avatar_url: 'b.png',
  user_id: 1,
  user_name: '林清岚',
}
/**
 * `pdf_url` stands here as an explicit null because the codec writes a missing PDF that way;
 * leaving it out would break both the round trip and the comparison with this sample further down.
 */
const interview: JsonObject = {
  id: 1,
  title: '一位摄影师的周末',
  content: '<p>正文</p>',
  tag: '摄影',
  is_recommend: true,
  updatetime: 1_700_000_000,
  pdf_url: null,
}
const employee: JsonObject = { id: 5, description: '招后期修图', connection: '微信 abc' }
const grade: JsonObject = {
  comment: null,
  createtime: 1_700_000_000,
  equipment_id: 9,
  grade: 8,
  poster_avatar_url: '',
  poster_id: 2,
  poster_name: '苏墨白',
}
const equipment: JsonObject = {
  brand: '索尼',
  cover_url: 'c.jpg',
  creator_avatar_url: '',
  creator_id: 1,
  creator_name: '林清岚',
  grade: 8,
  grade_list: [grade],
  id: 9,
  price: 12999.5,
  sku: 'A7M4',
  type: '相机',
}

/**
 * Leaves the key out of a shallow copy, so the reader meets an absent key rather than a null one,
 * and the shared sample stays complete.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const { [key]: _dropped, ...rest } = json
  return rest
}

/**
 * The item type is widened to `unknown[]` so that codecs of four different records fit one table.
 */
const lists: [string, RecordCodec<{ data: unknown[] }>, JsonObject][] = [
  ['questions', EmotionalQuestionListModel, question],
  ['interviews', InterviewListModel, interview],
  ['employee notices', EmployeeListModel, employee],
  ['equipment', EquipmentLadderModel, equipment],
]

describe('the knowledge list answers', () => {
  it.each(lists)('%s read back to the same keys in their order', (_name, model, item) => {
    const read = model.fromJson(envelope([item]))
    expect(read).not.toBeNull()
    // Compared as text because `toEqual` ignores the order of keys and would let a reordered
    // record pass.
    expect(JSON.stringify(model.toJson(read!))).toBe(JSON.stringify(envelope([item])))
  })

  it.each(lists)(
    '%s: an answer with exdata, or with an item of the wrong shape, fails whole',
    (_n, model, item) => {
      expect(model.fromJson(envelope([item], { exdata: {} }))).toBeNull()
      // The sound item comes first, so a reader that merely dropped the broken second one would
      // return a list of one instead of null. Questions carry `question_id` where the other
      // samples have `id`.
      expect(model.fromJson(envelope([item, without(item, 'id' in item ? 'id' : 'question_id')]))).toBeNull()
      // An empty list is a valid answer, which also shows that the plain envelope is not what
      // caused the refusals above.
      expect(model.fromJson(envelope([]))?.data).toEqual([])
    },
  )

  it.each([
    ['a nested vote without its direction', { ...question, answer_list: [without(answer, 'my_vote')] }],
    ['a camelCase twin', { ...without(question, 'question_id'), questionId: 3 }],
    ['a null count', { ...question, answer_list: [{ ...answer, num_high_eq: null }] }],
  ])('a question with %s is refused', (_name, item) => {
    expect(EmotionalQuestionListModel.fromJson(envelope([item]))).toBeNull()
  })

  // `connection` is a plain `string` field, so null and absence both refuse the notice, unlike an
  // `optional` field, which reads both as null.
  it.each([
    ['a null connection', { ...employee, connection: null }],
    ['no connection', without(employee, 'connection')],
  ])('an employee notice with %s is refused', (_name, item) => {
    expect(EmployeeListModel.fromJson(envelope([item]))).toBeNull()
  })
})

describe('InterviewData', () => {
  // undefined in this table means that the key is left out altogether.
  it.each([
    ['null', null, false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['an address', 'https://cdn.example/a.pdf', true],
  ])('a pdf_url %s reads as a PDF edition: %s', (_name, pdfUrl, pdf) => {
    const item = pdfUrl === undefined ? without(interview, 'pdf_url') : { ...interview, pdf_url: pdfUrl }
    const read = InterviewListModel.fromJson(envelope([item]))!.data[0]!
    expect(hasPdf(read)).toBe(pdf)
  })

  it('writes a missing PDF back as null', () => {
    const read = InterviewListModel.fromJson(envelope([without(interview, 'pdf_url')]))!
    expect(InterviewListModel.toJson(read).data).toEqual([interview])
  })

  it('refuses an interview without its tag', () => {
    expect(InterviewListModel.fromJson(envelope([without(interview, 'tag')]))).toBeNull()
  })
})

describe('EquipmentLadderData', () => {
  // Both fields are read by `anyAsNumber`, so one value is tried on both. What is neither a number
  // nor a numeric text becomes 0 instead of refusing the item, and true becomes 0, not 1.
  it.each([
    ['a numeric text', '6.5', 6.5],
    ['a number', 7, 7],
    ['null', null, 0],
    ['an unparsable text', 'abc', 0],
    ['a yes', true, 0],
  ])('reads a grade given as %s as %s', (_name, value, expected) => {
    const read = EquipmentLadderModel.fromJson(envelope([{ ...equipment, grade: value, price: value }]))!
    expect(read.data[0]).toMatchObject({ grade: expected, price: expected })
  })

  it('refuses the whole answer for one item without its model', () => {
    expect(EquipmentLadderModel.fromJson(envelope([equipment, without(equipment, 'sku')]))).toBeNull()
  })

  // The missing poster sits three levels down, in a grade of an item of the answer, and still
  // turns the whole answer into null.
  it('keeps a missing comment as null and refuses a grade without its poster', () => {
    const read = EquipmentLadderModel.fromJson(
      envelope([{ ...equipment, grade_list: [without(grade, 'comment')] }]),
    )!
    expect(read.data[0]!.gradeList[0]!.comment).toBeNull()
    const broken = { ...equipment, grade_list: [without(grade, 'poster_id')] }
    expect(EquipmentLadderModel.fromJson(envelope([broken]))).toBeNull()
  })
})
