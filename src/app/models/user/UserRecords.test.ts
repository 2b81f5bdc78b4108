/*
 * Checks two user records against the JSON they are read from. A full answer goes through
 * InitEditUserInfoModel.fromJson and its data is written back by InitEditUserInfoData.toJson, so
 * reading and writing are tested as one round trip. The question record is read directly, with no
 * answer around it.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { InitEditUserInfoData } from './InitEditUserInfoData'
import { InitEditUserInfoModel } from './InitEditUserInfoModel'
import { IntroQuestionData } from './IntroQuestionData'

/**
 * Fifteen keys, with equipment_info and equipment_value left out: the record fills both with "",
 * so writing it back gives 15 + 2 = 17 keys.
 */
const data: JsonObject = {
  avatar_url: '',
  birthday: 946684800,
  education: '本科',
  email: '',
  gender: 1,
  intro: '你好\\n世界',
  location: '杭州',
  name: '林清岚',
  phone: '13800000000',
  style: '古风',
  work: '',
  num_web_fans: 0,
  mbti: 'INFP',
  watermark_url: '',
  background_img_url: '',
}
const answer = (d: JsonObject) => ({ code: 0, data: d, exdata: null, message: '', time: 1, token: 't' })

describe('InitEditUserInfoData', () => {
  it('takes missing equipment texts as empty and writes all seventeen keys back', () => {
    const record = InitEditUserInfoModel.fromJson(answer(data))!.data
    expect(InitEditUserInfoData.toJson(record)).toEqual({ ...data, equipment_info: '', equipment_value: '' })
    expect(Object.keys(InitEditUserInfoData.toJson(record))).toHaveLength(17)
  })

  it('refuses mbti null', () => {
    // One refused field makes fromJson return null for the whole answer instead of throwing.
    expect(InitEditUserInfoModel.fromJson(answer({ ...data, mbti: null }))).toBeNull()
  })
})

describe('IntroQuestionData', () => {
  it('reads a null answer and a missing question as empty', () => {
    const q = IntroQuestionData.fromJson({
      id: 1,
      answer: null,
      asker_id: 2,
      createtime: 3,
      sort: 4,
      updatetime: 5,
      user_id: 6,
    })
    expect([q?.answer, q?.question]).toEqual(['', ''])
  })
})
