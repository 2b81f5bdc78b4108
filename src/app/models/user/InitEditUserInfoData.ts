import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export type InitEditUserInfoFields = Omit<InitEditUserInfoData, 'toJson'>

/** The profile fields of one user as the profile editor fills its inputs from them. */
export class InitEditUserInfoData {
  avatarUrl!: string
  /** Seconds. */
  birthday!: number
  education!: string
  email!: string
  /** 0 男, 1 女, anything else 保密. */
  gender!: number
  /** Line breaks arrive as the two characters "\n". */
  intro!: string
  location!: string
  name!: string
  phone!: string
  style!: string
  work!: string
  equipmentInfo!: string
  equipmentValue!: string
  /** Fans on other sites. */
  numWebFans!: number
  mbti!: string
  /** "" when the user has no watermark. */
  watermarkUrl!: string
  backgroundImgUrl!: string

  constructor(fields: InitEditUserInfoFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): InitEditUserInfoData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new InitEditUserInfoData({
      avatarUrl: f.string('avatar_url'),
      birthday: f.int('birthday'),
      education: f.string('education'),
      email: f.string('email'),
      gender: f.int('gender'),
      intro: f.string('intro'),
      location: f.string('location'),
      name: f.string('name'),
      phone: f.string('phone'),
      style: f.string('style'),
      work: f.string('work'),
      equipmentInfo: f.string('equipment_info', ''),
      equipmentValue: f.string('equipment_value', ''),
      numWebFans: f.int('num_web_fans'),
      mbti: f.string('mbti'),
      watermarkUrl: f.string('watermark_url'),
      backgroundImgUrl: f.string('background_img_url'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      avatar_url: this.avatarUrl,
      birthday: this.birthday,
      education: this.education,
      email: this.email,
      gender: this.gender,
      intro: this.intro,
      location: this.location,
      name: this.name,
      phone: this.phone,
      style: this.style,
      work: this.work,
      equipment_info: this.equipmentInfo,
      equipment_value: this.equipmentValue,
      num_web_fans: this.numWebFans,
      mbti: this.mbti,
      watermark_url: this.watermarkUrl,
      background_img_url: this.backgroundImgUrl,
    }
  }
}
