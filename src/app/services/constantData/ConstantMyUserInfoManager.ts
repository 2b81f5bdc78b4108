/*
 * Keeps the user's own profile in local storage and gives it back as a typed record, with a
 * built-in profile in its place when no usable one is stored. A write turns the record into JSON
 * and puts it under one key; a read fetches the object and rebuilds the record from it. The
 * built-in profile is created on first need and then shared by every caller, so code that wants to
 * change a returned profile should copy it first, as an edit in place could alter the default for
 * everyone.
 */
import { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppSettings } from '@/config'
import { Storage } from './Storage'
import { StoredValue } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.profile

/**
 * Null until the default is first asked for; nothing here sets it back, so the same record serves
 * from then on.
 */
let defaultProfile: MyUserInfoData | null = null

/**
 * Everything is zero, empty or false except gender, which is 1, and the avatar and background
 * pictures. Their addresses take the static host as it is at the time of the call, so a later
 * change of host does not reach a default already built.
 */
function buildDefaultProfile(): MyUserInfoData {
  return {
    accumBuy: 0,
    accumSell: 0,
    avatarUrl: `${AppSettings.staticHost}/resource/uploads/20241108/defalut_avatar.jpeg`,
    watermarkUrl: '',
    birthday: 0,
    chapters: [],
    createtime: 0,
    education: '',
    email: '',
    gender: 1,
    intro: '',
    location: '',
    name: '',
    numContents: 0,
    numFans: 0,
    numFollows: 0,
    numReceivedComments: 0,
    numReceivedFavorites: 0,
    numReceivedForwards: 0,
    numReceivedLikes: 0,
    numUnreadComments: 0,
    numUnreadFavorites: 0,
    numUnreadFans: 0,
    numUnreadLikes: 0,
    phone: '',
    status: 0,
    work: '',
    allowRecommend: false,
    identityVerification: false,
    notificationSettings: {
      chatNotification: false,
      commentNotification: false,
      fansNotification: false,
      favoritesNotification: false,
      likesNotification: false,
      notificationSettingsId: 0,
    },
    style: '',
    equipmentInfo: '',
    equipmentValue: '',
    mbti: '',
    isJury: false,
    juryType: 0,
    accumTavBuy: 0,
    accumModelBuy: 0,
    accumActivityBuy: 0,
    recentTavJudge: 0.0,
    recentModelJudge: 0.0,
    recentActivityJudge: 0.0,
    allowModelArchive: false,
    isRealnameVerified: false,
    backgroundImgUrl: `${AppSettings.staticHost}/resource/uploads/20241108/defalut_background2.jpg`,
    backgroundBlurUrl: '',
    trueBirthday: 0,
    tavStudioEmployeeTypeList: [],
    releaseTime: 0,
    isOverdue: false,
  }
}

/** The own profile as last stored, for the own user page before the server answers. */
export class ConstantMyUserInfoManager {
  /** The profile used before anything was stored; one shared record. */
  static get defaultMyUserInfo(): MyUserInfoData {
    // Builds only while the variable is still null; a second call returns the same object as the
    // first.
    defaultProfile ??= buildDefaultProfile()
    return defaultProfile
  }

  /** The stored profile; the default when none is stored or it cannot be read. Never fails. */
  static async getData(): Promise<MyUserInfoData> {
    const stored = StoredValue.object(KEY)
    // Two failures meet here: no stored object stops at the left side, and an object that fromMap
    // cannot read gives null. Either way the default is returned whole, so a stored object with
    // only a name yields the default's empty name.
    return (stored && MyUserInfoData.fromMap(stored)) ?? ConstantMyUserInfoManager.defaultMyUserInfo
  }

  /**
   * Replaces the whole stored profile, so the caller passes a complete record and not just the
   * changed fields.
   */
  static setData(record: MyUserInfoData): Promise<boolean> {
    return Storage.setData(KEY, MyUserInfoData.toJson(record))
  }
}
