import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, stringWithDefault } = Fields

const schema = {
  avatar_url: string,
  /** Seconds. */
  birthday: int,
  education: string,
  email: string,
  /** 0 男, 1 女, anything else 保密. */
  gender: int,
  /** Line breaks arrive as the two characters "\n". */
  intro: string,
  location: string,
  name: string,
  phone: string,
  style: string,
  work: string,
  equipment_info: stringWithDefault(''),
  equipment_value: stringWithDefault(''),
  /** Fans on other sites. */
  num_web_fans: int,
  mbti: string,
  /** "" when the user has no watermark. */
  watermark_url: string,
  background_img_url: string,
}

/** The profile fields of one user as the profile editor fills its inputs from them. */
export type InitEditUserInfoData = RecordOf<typeof schema>
export const InitEditUserInfoData = record(schema)
