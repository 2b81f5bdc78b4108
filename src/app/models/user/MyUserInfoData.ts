import { Fields, classCodec, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { Chapters } from './Chapters'
import { NotificationSettings } from './NotificationSettings'

const { int, string, bool, double, lenientDouble, nested, list, requiredList, readOnly } = Fields
const { stringWithDefault, boolWithDefault, intWithDefault, flagWithDefault } = Fields

const studioRoles = classCodec(TavStudioEmployeeType.fromJson)

/**
 * The two forms differ only in strictness: the server may leave out the later keys and sends the judges as
 * numbers or numeric texts; the stored form written by `toJson` always has every key, the judges as numbers.
 */
function schemaOf(form: 'server' | 'stored') {
  const server = form === 'server'
  const or = <T>(withDefault: Field<T>, strict: Field<T>): Field<T> => (server ? withDefault : strict)
  const judge: Field<number> = server ? lenientDouble : double
  return {
    accum_buy: int,
    accum_sell: int,
    avatar_url: string,
    /** "" when the user has no watermark. */
    watermark_url: string,
    /** Seconds. */
    birthday: int,
    chapters: requiredList(Chapters),
    createtime: int,
    education: string,
    email: string,
    /** 0 male, 1 female, 2 not disclosed. */
    gender: int,
    intro: string,
    location: string,
    name: string,
    num_contents: int,
    num_fans: int,
    num_follows: int,
    num_received_comments: int,
    num_received_favorites: int,
    num_received_forwards: int,
    num_received_likes: int,
    num_unread_comments: int,
    num_unread_favorites: int,
    num_unread_fans: int,
    num_unread_likes: int,
    phone: string,
    /** 100: banned until `releaseTime`. */
    status: int,
    work: string,
    allow_recommend: bool,
    /** A payee Alipay account is bound, which verifies the identity. */
    identity_verification: bool,
    notification_settings: nested(NotificationSettings),
    style: string,
    equipment_info: or(stringWithDefault(''), string),
    equipment_value: or(stringWithDefault(''), string),
    mbti: or(stringWithDefault(''), string),
    is_jury: or(boolWithDefault(false), bool),
    /** 1 company staff, 11 photography, 12 model, anything else activity. */
    jury_type: or(intWithDefault(0), int),
    accum_tav_buy: or(intWithDefault(0), int),
    accum_model_buy: or(intWithDefault(0), int),
    accum_activity_buy: or(intWithDefault(0), int),
    recent_tav_judge: judge,
    recent_model_judge: judge,
    recent_activity_judge: judge,
    allow_model_archive: or(boolWithDefault(false), bool),
    is_realname_verified: or(boolWithDefault(false), bool),
    background_img_url: or(stringWithDefault(''), string),
    background_blur_url: or(stringWithDefault(''), string),
    /** Seconds; the birthday of the real-name verification. */
    true_birthday: int,
    tav_studio_employee_type_list: or(list(studioRoles), requiredList(studioRoles)),
    /** Seconds; the end of a ban. */
    release_time: int,
    /** The user has an order in arrears (server form only: the stored profile does not keep it). */
    is_overdue: readOnly(flagWithDefault(false)),
  }
}

const server = record(schemaOf('server'))
const stored = record(schemaOf('stored'))

/**
 * The logged-in user's full profile. Two readers: `fromJson` for the server's form, where the later keys
 * have defaults, and `fromMap` for the stored form written by `toJson`, where every key is required.
 * Pages change single fields of a held profile in place.
 */
export type MyUserInfoData = RecordOf<ReturnType<typeof schemaOf>>
export const MyUserInfoData = {
  /** The server's form; null when a required key is missing, null or mistyped. */
  fromJson: server.fromJson,
  /** The stored form; every key is required with its type. */
  fromMap: stored.fromJson,
  toJson: stored.toJson,
}
