import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { HistoryRecordData } from './HistoryRecordData'
import { HistoryRecordListModel } from './HistoryRecordListModel'

const row: JsonObject = {
  cover_url: 'c.png',
  history_id: 7,
  poster_avatar_url: 'a.png',
  poster_id: 2,
  poster_name: '苏墨白',
  route_id: 11,
  route_type: 1,
  title: '西湖汉服',
}
const answer = (data: unknown, extra: JsonObject = {}) => ({
  code: 0,
  data,
  exdata: null,
  message: '',
  time: 1,
  token: 't',
  ...extra,
})

describe('HistoryRecordListModel', () => {
  it('reads back what toJson wrote', () => {
    const page = HistoryRecordListModel.fromJson(answer([row, { ...row, history_id: 8, route_type: 3 }]))!
    expect(HistoryRecordListModel.fromJson(HistoryRecordListModel.toJson(page))).toEqual(page)
    expect(HistoryRecordData.toJson(page.data[0]!)).toEqual(row)
  })

  it.each([
    ['a row without its poster avatar', answer([row, { ...row, poster_avatar_url: undefined }])],
    ['a row whose id is a text', answer([{ ...row, history_id: '7' }])],
    ['a row that is no object', answer([row, 7])],
    ['an exdata that is not null', answer([row], { exdata: {} })],
    ['a null token', answer([row], { token: null })],
  ])('fails the page on %s', (_, body) => {
    expect(HistoryRecordListModel.fromJson(JSON.parse(JSON.stringify(body)))).toBeNull()
  })
})
