import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts, optionalFlag } from '@/app/services/serve/ServeRequest'
import { TximUpdateServe } from '@/app/services/openim/TximUpdateServe'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import { dataInt } from './answerData'

/** Profile fields to change; each one given is sent. */
export interface UserInfoUpdate {
  allowRecommend?: boolean
  avatarUrl?: string
  backgroundBlurUrl?: string
  backgroundImgUrl?: string
  /** Seconds. */
  birthday?: number
  cityCode?: number
  districtCode?: number
  education?: string
  equipmentInfo?: string
  equipmentValue?: string
  gender?: number
  intro?: string
  location?: string
  name?: string
  numWebFans?: number
  provinceCode?: number
  watermarkUrl?: string
  work?: string
}

export interface IntroQuestionUpdate {
  answer?: string
  isDelete?: boolean
  question?: string
  sort?: number
  /** The owner of the page the question is on; the own user by default. */
  userId?: number
}

const failed = Notice.toast(ServeTexts.netError)

/** Writes of the profile, of questions on a user's page and of the AI acceptance. */
export class UpdateUserInfoServe {
  /** The integer the server answers, or null on failure. */
  static async updateUserInfo(userId: number | null, u: UserInfoUpdate): Promise<number | null> {
    const body = await ServeRequest.post(
      '/mobileapp/user/user_info/post_update_user_info',
      {
        user_id: userId ?? ConstantUserId.value,
        name: u.name,
        avatar_url: u.avatarUrl,
        watermark_url: u.watermarkUrl,
        intro: u.intro,
        gender: u.gender,
        birthday: u.birthday,
        location: u.location,
        work: u.work,
        education: u.education,
        city_code: u.cityCode,
        province_code: u.provinceCode,
        district_code: u.districtCode,
        allow_recommend: optionalFlag(u.allowRecommend),
        equipment_info: u.equipmentInfo,
        equipment_value: u.equipmentValue,
        num_web_fans: u.numWebFans,
        background_img_url: u.backgroundImgUrl,
        background_blur_url: u.backgroundBlurUrl,
      },
      { notice: failed },
    )
    if (body === null) return null
    await followUpInIm(userId ?? ConstantUserId.value, u)
    return dataInt(body)
  }

  /** Asks (question id 0), answers, reorders or deletes a question; its id, or null. The token is not stored. */
  static async updateIntroQuestion(
    askerId: number,
    questionId: number,
    u: IntroQuestionUpdate,
  ): Promise<number | null> {
    const body = await ServeRequest.post(
      '/mobileapp/user/user_info/post_update_intro_question',
      {
        question_id: questionId,
        user_id: u.userId ?? ConstantUserId.value,
        asker_id: askerId,
        answer: u.answer,
        question: u.question,
        sort: u.sort,
        is_delete: optionalFlag(u.isDelete),
      },
      { notice: failed, storeToken: false },
    )
    return body === null ? null : dataInt(body)
  }

  /** The token is not stored. */
  static async updateAiAcceptance(value: number): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/user/user_info/post_update_user_ai_acceptance',
      { user_id: ConstantUserId.value, ai_acceptance: value },
      { notice: failed, storeToken: false },
    )
    return body !== null
  }
}

/** The chat side of a saved profile: the IM hook, and the cached business name and avatar. */
async function followUpInIm(userId: number, u: UserInfoUpdate): Promise<void> {
  const { name, avatarUrl, intro, birthday, gender } = u
  if ([name, avatarUrl, intro, birthday, gender].some((value) => value !== undefined)) {
    await TximUpdateServe.updateUserProfile()
  }
  if (name === undefined && avatarUrl === undefined) return
  const cached = await UserBizInfoCache.instance.getOne(userId)
  UserBizInfoCache.instance.put(userId, {
    avatarUrl: avatarUrl ?? cached?.avatarUrl ?? '',
    name: name ?? cached?.name ?? '',
  })
}
