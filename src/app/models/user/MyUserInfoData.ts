import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { Chapters } from './Chapters'
import { NotificationSettings } from './NotificationSettings'

/** Every field of the profile, as the constructor takes them by name. */
export type MyUserInfoFields = Omit<MyUserInfoData, 'toJson' | 'isOverdue'> & { isOverdue?: boolean }

/**
 * The logged-in user's full profile. Two readers: `fromJson` for the server's form, where the later keys
 * have defaults, and `fromMap` for the stored form written by `toJson`, where every key is required.
 * Pages change single fields of a held profile in place.
 */
export class MyUserInfoData {
  accumBuy!: number
  accumSell!: number
  avatarUrl!: string
  /** "" when the user has no watermark. */
  watermarkUrl!: string
  /** Seconds. */
  birthday!: number
  chapters!: Chapters[]
  createtime!: number
  education!: string
  email!: string
  /** 0 male, 1 female, 2 not disclosed. */
  gender!: number
  intro!: string
  location!: string
  name!: string
  numContents!: number
  numFans!: number
  numFollows!: number
  numReceivedComments!: number
  numReceivedFavorites!: number
  numReceivedForwards!: number
  numReceivedLikes!: number
  numUnreadComments!: number
  numUnreadFavorites!: number
  numUnreadFans!: number
  numUnreadLikes!: number
  phone!: string
  /** 100: banned until `releaseTime`. */
  status!: number
  work!: string
  allowRecommend!: boolean
  /** A payee Alipay account is bound, which verifies the identity. */
  identityVerification!: boolean
  notificationSettings!: NotificationSettings
  style!: string
  equipmentInfo!: string
  equipmentValue!: string
  mbti!: string
  isJury!: boolean
  /** 1 company staff, 11 photography, 12 model, anything else activity. */
  juryType!: number
  accumTavBuy!: number
  accumModelBuy!: number
  accumActivityBuy!: number
  recentTavJudge!: number
  recentModelJudge!: number
  recentActivityJudge!: number
  allowModelArchive!: boolean
  isRealnameVerified!: boolean
  backgroundImgUrl!: string
  backgroundBlurUrl!: string
  /** Seconds; the birthday of the real-name verification. */
  trueBirthday!: number
  tavStudioEmployeeTypeList!: TavStudioEmployeeType[]
  /** Seconds; the end of a ban. */
  releaseTime!: number
  /** The user has an order in arrears (server form only: the stored profile does not keep it). */
  isOverdue = false

  constructor(fields: MyUserInfoFields) {
    Object.assign(this, fields)
  }

  /** The server's form; null when a required key is missing, null or mistyped. */
  static fromJson(this: void, json: unknown): MyUserInfoData | null {
    return read(json, 'server')
  }

  /** The stored form; every key is required with its type. */
  static fromMap(this: void, map: unknown): MyUserInfoData | null {
    return read(map, 'stored')
  }

  toJson(): JsonObject {
    return {
      accum_buy: this.accumBuy,
      accum_sell: this.accumSell,
      avatar_url: this.avatarUrl,
      watermark_url: this.watermarkUrl,
      birthday: this.birthday,
      chapters: this.chapters.map((c) => c.toJson()),
      createtime: this.createtime,
      education: this.education,
      email: this.email,
      gender: this.gender,
      intro: this.intro,
      location: this.location,
      name: this.name,
      num_contents: this.numContents,
      num_fans: this.numFans,
      num_follows: this.numFollows,
      num_received_comments: this.numReceivedComments,
      num_received_favorites: this.numReceivedFavorites,
      num_received_forwards: this.numReceivedForwards,
      num_received_likes: this.numReceivedLikes,
      num_unread_comments: this.numUnreadComments,
      num_unread_favorites: this.numUnreadFavorites,
      num_unread_fans: this.numUnreadFans,
      num_unread_likes: this.numUnreadLikes,
      phone: this.phone,
      status: this.status,
      work: this.work,
      allow_recommend: this.allowRecommend,
      identity_verification: this.identityVerification,
      notification_settings: this.notificationSettings.toJson(),
      style: this.style,
      equipment_info: this.equipmentInfo,
      equipment_value: this.equipmentValue,
      mbti: this.mbti,
      is_jury: this.isJury,
      jury_type: this.juryType,
      accum_tav_buy: this.accumTavBuy,
      accum_model_buy: this.accumModelBuy,
      accum_activity_buy: this.accumActivityBuy,
      recent_tav_judge: this.recentTavJudge,
      recent_model_judge: this.recentModelJudge,
      recent_activity_judge: this.recentActivityJudge,
      allow_model_archive: this.allowModelArchive,
      is_realname_verified: this.isRealnameVerified,
      background_img_url: this.backgroundImgUrl,
      background_blur_url: this.backgroundBlurUrl,
      true_birthday: this.trueBirthday,
      tav_studio_employee_type_list: this.tavStudioEmployeeTypeList.map((t) => t.toJson()),
      release_time: this.releaseTime,
    }
  }
}

function read(json: unknown, form: 'server' | 'stored'): MyUserInfoData | null {
  const f = JsonFields.of(json)
  if (f === null) return null
  // The server may leave out the later keys; the stored form always has them.
  const or = <T>(fallback: T): T | undefined => (form === 'server' ? fallback : undefined)
  // The server sends the judges as numbers or numeric texts; the stored form as numbers.
  const judge = (key: string): number =>
    form === 'server' ? JsonProcessServe.parseDouble(f.raw(key)) : f.double(key)
  const notificationSettings = NotificationSettings.fromJson(f.object('notification_settings'))
  if (notificationSettings === null) return null
  const record = new MyUserInfoData({
    accumBuy: f.int('accum_buy'),
    accumSell: f.int('accum_sell'),
    avatarUrl: f.string('avatar_url'),
    watermarkUrl: f.string('watermark_url'),
    birthday: f.int('birthday'),
    chapters: f.records('chapters', Chapters.fromJson),
    createtime: f.int('createtime'),
    education: f.string('education'),
    email: f.string('email'),
    gender: f.int('gender'),
    intro: f.string('intro'),
    location: f.string('location'),
    name: f.string('name'),
    numContents: f.int('num_contents'),
    numFans: f.int('num_fans'),
    numFollows: f.int('num_follows'),
    numReceivedComments: f.int('num_received_comments'),
    numReceivedFavorites: f.int('num_received_favorites'),
    numReceivedForwards: f.int('num_received_forwards'),
    numReceivedLikes: f.int('num_received_likes'),
    numUnreadComments: f.int('num_unread_comments'),
    numUnreadFavorites: f.int('num_unread_favorites'),
    numUnreadFans: f.int('num_unread_fans'),
    numUnreadLikes: f.int('num_unread_likes'),
    phone: f.string('phone'),
    status: f.int('status'),
    work: f.string('work'),
    allowRecommend: f.bool('allow_recommend'),
    identityVerification: f.bool('identity_verification'),
    notificationSettings,
    style: f.string('style'),
    equipmentInfo: f.string('equipment_info', or('')),
    equipmentValue: f.string('equipment_value', or('')),
    mbti: f.string('mbti', or('')),
    isJury: f.bool('is_jury', or(false)),
    juryType: f.int('jury_type', or(0)),
    accumTavBuy: f.int('accum_tav_buy', or(0)),
    accumModelBuy: f.int('accum_model_buy', or(0)),
    accumActivityBuy: f.int('accum_activity_buy', or(0)),
    recentTavJudge: judge('recent_tav_judge'),
    recentModelJudge: judge('recent_model_judge'),
    recentActivityJudge: judge('recent_activity_judge'),
    allowModelArchive: f.bool('allow_model_archive', or(false)),
    isRealnameVerified: f.bool('is_realname_verified', or(false)),
    backgroundImgUrl: f.string('background_img_url', or('')),
    backgroundBlurUrl: f.string('background_blur_url', or('')),
    trueBirthday: f.int('true_birthday'),
    tavStudioEmployeeTypeList: f.records(
      'tav_studio_employee_type_list',
      TavStudioEmployeeType.fromJson,
      or([]),
    ),
    releaseTime: f.int('release_time'),
    isOverdue: f.flag('is_overdue', false),
  })
  return f.ok ? record : null
}
