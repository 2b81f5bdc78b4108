import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { MyUserInfoData } from './MyUserInfoData'

/** A server answer's "data" with every required key and none of the keys that have defaults. */
function serverProfile(overrides: JsonObject = {}): JsonObject {
  return {
    accum_buy: 3,
    accum_sell: 1,
    avatar_url: 'https://cdn/a.jpg',
    watermark_url: '',
    birthday: 946684800,
    chapters: [{ id: 9, title: '外景' }],
    createtime: 1700000000,
    education: '本科',
    email: 'a@b.cn',
    gender: 1,
    intro: '你好',
    location: '上海',
    name: '小岚',
    num_contents: 0,
    num_fans: 2,
    num_follows: 3,
    num_received_comments: 0,
    num_received_favorites: 0,
    num_received_forwards: 0,
    num_received_likes: 0,
    num_unread_comments: 0,
    num_unread_favorites: 0,
    num_unread_fans: 0,
    num_unread_likes: 0,
    phone: '13800000000',
    status: 0,
    work: '摄影师',
    allow_recommend: true,
    identity_verification: false,
    notification_settings: {
      chat_notification: true,
      comment_notification: false,
      fans_notification: true,
      favorites_notification: false,
      likes_notification: true,
      notification_settings_id: 12,
    },
    style: '日系',
    true_birthday: 946684800,
    release_time: 0,
    ...overrides,
  }
}

describe('MyUserInfoData.fromJson', () => {
  it('reads the keys left out by the server with their defaults', () => {
    const p = MyUserInfoData.fromJson(serverProfile())!
    expect(p.mbti).toBe('')
    expect(p.juryType).toBe(0)
    expect(p.tavStudioEmployeeTypeList).toEqual([])
    expect(p.backgroundImgUrl).toBe('')
    expect(p.isRealnameVerified).toBe(false)
    expect(p.notificationSettings.notificationSettingsId).toBe(12)
    expect(p.chapters[0]!.title).toBe('外景')
  })

  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    ['abc', 0],
    [undefined, 0],
  ])('reads a judge given as %s as %s', (judge, expected) => {
    const json = serverProfile(judge === undefined ? {} : { recent_tav_judge: judge })
    expect(MyUserInfoData.fromJson(json)!.recentTavJudge).toBe(expected)
  })

  it.each([
    ['without true_birthday', (j: JsonObject) => delete j.true_birthday],
    ['with name null', (j: JsonObject) => (j.name = null)],
    ['with a fraction in an integer key', (j: JsonObject) => (j.num_fans = 2.5)],
    [
      'with notification settings missing a switch',
      (j: JsonObject) => delete (j.notification_settings as JsonObject).likes_notification,
    ],
    ['with a chapter that is not an object', (j: JsonObject) => (j.chapters = [1])],
    ['with a present default key of another type', (j: JsonObject) => (j.mbti = 5)],
  ])('fails as a whole %s', (_case, spoil) => {
    const json = serverProfile()
    spoil(json)
    expect(MyUserInfoData.fromJson(json)).toBeNull()
  })
})

describe('MyUserInfoData stored form', () => {
  it('reads back what toJson wrote, field by field, studio roles included', () => {
    const role = {
      employee_type: 1,
      employee_type_name: '棚管 ',
      is_tav_studio: true,
      tav_studio_id: 8,
      tav_studio_title: '岚栖影棚',
      employee_name: '阿岚',
    }
    const original = MyUserInfoData.fromJson(
      serverProfile({ recent_model_judge: 4.8, tav_studio_employee_type_list: [role], mbti: 'INFP' }),
    )!
    const copy = MyUserInfoData.fromMap(JSON.parse(JSON.stringify(MyUserInfoData.toJson(original))))!
    expect(copy).toEqual(original)
    expect(MyUserInfoData.toJson(copy)).toEqual(MyUserInfoData.toJson(original))
    expect(Object.keys(MyUserInfoData.toJson(copy))).toHaveLength(49)
  })

  it('requires every key, also those the server may leave out', () => {
    expect(MyUserInfoData.fromMap(serverProfile())).toBeNull()
  })
})
