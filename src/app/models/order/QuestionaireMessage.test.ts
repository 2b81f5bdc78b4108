/*
 * Pins the two forms of a questionnaire message, the JSON form and the map form, and the text that
 * toString builds. The tests read a body into a message, often change the live object, then write
 * it and compare, so they also show which state each form carries. Strictness is checked by
 * spoiling one nested field at a time, and the text is checked both literally and by parsing it
 * back.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { DEFAULT_QUESTIONAIRE } from './defaultQuestionaire'
import { Questionaire } from './Questionaire'
import { QuestionaireMessage } from './QuestionaireMessage'

/** The JSON form of a one-section questionnaire. */
function message(section: JsonObject = {}): JsonObject {
  // Builds a new body per call, so tests may delete or overwrite nested keys without touching each
  // other. The section overrides are spread last and win over the defaults.
  return {
    user_id: 0,
    questionaires: [
      {
        title: '拍摄需求表',
        desc: '请填写您的拍摄需求与拍摄偏好',
        questions: [
          {
            question: '我的写真/正片经验是？',
            choices: [
              { content: '第一次拍', isSelected: false },
              { content: '有一点，但不多', isSelected: true },
            ],
            notes: '',
          },
        ],
        image_questions: [
          { question: '我对色彩和光影的对标要求是：', image_limit: 1, image_list: [''], notes: '' },
        ],
        notes: '',
        ...section,
      },
    ],
    is_questionaire: true,
    is_buyer: false,
    is_reply: false,
  }
}

describe('QuestionaireMessage', () => {
  it.each([
    ['missing', (j: JsonObject) => delete j.image_questions],
    ['null', (j: JsonObject) => (j.image_questions = null)],
  ])('reads a section whose image questions are %s as having none, written as null', (_case, change) => {
    const json = message()
    // Changes the body in place, before it is read.
    change((json.questionaires as JsonObject[])[0]!)
    const read = QuestionaireMessage.fromJson(json)!
    expect(read.questionaires[0]!.imageQuestions).toBeNull()
    expect((QuestionaireMessage.toJson(read).questionaires as JsonObject[])[0]!.image_questions).toBeNull()
    // The two forms name the key differently, image_questions here above and imageQuestions in the
    // map, yet both write null instead of leaving it out.
    expect((QuestionaireMessage.toMap(read).questionaires as JsonObject[])[0]!.imageQuestions).toBeNull()
  })

  it.each([
    ['a section without notes', (j: JsonObject) => delete (j.questionaires as JsonObject[])[0]!.notes],
    [
      'a choice question without notes',
      (j: JsonObject) => delete ((j.questionaires as JsonObject[])[0]!.questions as JsonObject[])[0]!.notes,
    ],
    [
      'an image question without notes',
      (j: JsonObject) =>
        delete ((j.questionaires as JsonObject[])[0]!.image_questions as JsonObject[])[0]!.notes,
    ],
    ['user_id as text', (j: JsonObject) => (j.user_id = '0')],
    [
      'image_limit as text',
      (j: JsonObject) =>
        (((j.questionaires as JsonObject[])[0]!.image_questions as JsonObject[])[0]!.image_limit = '1'),
    ],
    [
      'a number in image_list',
      (j: JsonObject) =>
        (((j.questionaires as JsonObject[])[0]!.image_questions as JsonObject[])[0]!.image_list = [1]),
    ],
    ['is_reply as text', (j: JsonObject) => (j.is_reply = 'false')],
  ])('fails to read %s', (_case, spoil) => {
    const json = message()
    spoil(json)
    // One bad field at any of these depths makes the whole message unreadable; no section or
    // question is skipped to save the rest.
    expect(QuestionaireMessage.fromJson(json)).toBeNull()
  })

  it('ignores isExpanded in the JSON form', () => {
    const read = QuestionaireMessage.fromJson(message({ isExpanded: true }))!
    // The flag was sent as true, so false shows that the JSON reader drops it.
    expect(read.questionaires[0]!.isExpanded).toBe(false)
  })

  it('copies through the map form with every state, remarks and image addresses', () => {
    const original = QuestionaireMessage.fromJson(message())!
    const section = original.questionaires[0]!
    section.isExpanded = true
    section.notes = '备注 "引号" \\ 换行\n第二行'
    section.questions[0]!.isExpanded = true
    // The second answer is already picked in the body, so two are now selected, and the copy must
    // carry each flag as it stands.
    section.questions[0]!.choices[0]!.isSelected = true
    section.imageQuestions![0]!.imageList[0] = 'https://cdn/ref.jpg'
    // Passing through real JSON text shows that the map holds nothing that would be lost when
    // stored as text.
    const copy = QuestionaireMessage.fromMap(JSON.parse(JSON.stringify(QuestionaireMessage.toMap(original))))!
    expect(copy).toEqual(original)
    expect(copy).not.toBe(original)
  })

  it('a copy through the map form shares no image slots with the original', () => {
    const original = QuestionaireMessage.fromJson(message())!
    // No JSON text lies in between this time, so the separation must come from the map conversion
    // itself. If it handed the same array on, the change below would appear in the original.
    const copy = QuestionaireMessage.fromMap(QuestionaireMessage.toMap(original))!
    copy.questionaires[0]!.imageQuestions![0]!.imageList[0] = 'https://cdn/other.jpg'
    expect(original.questionaires[0]!.imageQuestions![0]!.imageList).toEqual([''])
  })

  it('reads a stored map without isExpanded as closed editors', () => {
    const map = QuestionaireMessage.toMap(QuestionaireMessage.fromJson(message())!)
    const section = (map.questionaires as JsonObject[])[0]!
    // Stands for a map stored without the flag; the missing key falls back to closed and does not
    // fail the read.
    delete section.isExpanded
    expect(QuestionaireMessage.fromMap(map)!.questionaires[0]!.isExpanded).toBe(false)
  })

  it('writes the JSON form with the chat message keys', () => {
    expect(QuestionaireMessage.toJson(QuestionaireMessage.fromJson(message())!)).toEqual(message())
  })
})

describe('QuestionaireMessage.toString', () => {
  // Reads a fresh message per call, because several tests below alter the one they get.
  const readDefault = () => QuestionaireMessage.fromJson(DEFAULT_QUESTIONAIRE)!

  it('writes the built-in template with image questions first and blanks after commas and colons', () => {
    // The match is literal, so key order and spacing count. Image questions precede the choice
    // questions here, and the blanks after commas and colons differ from what JSON.stringify gives
    // by default.
    expect(QuestionaireMessage.toString(readDefault())).toBe(
      '{"user_id": 0, "questionaires": [{"title": "拍摄需求表", ' +
        '"desc": "请填写您的拍摄需求与拍摄偏好，点击问题左边的小箭头可添加备注。", ' +
        '"image_questions": [{"question": "我对色彩和光影的对标要求是：", "image_limit": 1, "image_list": [""], "notes": ""}], ' +
        '"questions": [{"question": "我的写真/正片经验是？", "choices": [' +
        '{"content": "第一次拍", "isSelected": false}, {"content": "有一点，但不多", "isSelected": false}, ' +
        '{"content": "经验丰富，动作高手", "isSelected": false}], "notes": ""}], "notes": ""}], ' +
        '"is_questionaire": true, "is_buyer": false, "is_reply": false}',
    )
  })

  it('reads the built-in template as one section, one empty image slot and three unpicked answers', () => {
    const section = readDefault().questionaires
    expect(section).toHaveLength(1)
    // The single slot holds an empty text, so the list has length 1 and not 0 while no picture is
    // chosen.
    expect(section[0]!.imageQuestions!.map((q) => q.imageList)).toEqual([['']])
    expect(section[0]!.questions[0]!.choices.map((c) => c.isSelected)).toEqual([false, false, false])
  })

  it.each([
    ['quotation marks', '要 "自然" 光'],
    ['a reverse solidus', 'C:\\照片\\参考'],
    ['line breaks', '第一行\n第二行\r\n第三行'],
    ['other control characters', '制表\t符\u0001'],
  ])('escapes %s in remarks, and the text reads back to the same remarks', (_case, remark) => {
    const message = readDefault()
    const section = message.questionaires[0]!
    // The same remark goes into the section, a choice question and an image question, so escaping
    // is tested at all three places that hold notes.
    section.notes = remark
    section.questions[0]!.notes = remark
    section.imageQuestions![0]!.notes = remark
    const text = QuestionaireMessage.toString(message)
    // No raw character below the blank may remain, so a line break has to appear as an escape
    // sequence; JSON.parse would throw on a raw one inside a string.
    expect([...text].filter((c) => c < ' ')).toEqual([])
    const back = QuestionaireMessage.fromJson(JSON.parse(text))!
    // Comparing the entire message also shows that escaping a remark did not disturb its
    // neighbours.
    expect(back).toEqual(message)
  })

  it('writes absent image questions as null, empty lists as [] and no editor states', () => {
    const message = readDefault()
    const only = message.questionaires[0]!
    only.isExpanded = true
    // Both sections have their editors open, so the last check would fail if the text carried that
    // state.
    const plain = new Questionaire(only.title, only.desc, [], null, '', true)
    message.questionaires.push(plain)
    const text = QuestionaireMessage.toString(message)
    expect(text).toContain(
      '{"title": "拍摄需求表", "desc": "请填写您的拍摄需求与拍摄偏好，点击问题左边的小箭头可添加备注。", "image_questions": null, "questions": [], "notes": ""}',
    )
    expect(text).not.toContain('isExpanded')
  })
})
