/*
 * Saves provider applications together with their votes, images and service regions. The last
 * three are separate requests that refer to an application by its id, so a new application has to
 * be saved first to obtain that id. The application and vote methods answer an id with 0 for
 * failure, while the image and region methods answer a boolean. Failed requests share one network
 * toast.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts, flag } from '@/app/services/serve/ServeRequest'
import { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import { dataInt } from './answerData'

/**
 * Values are sent as given, without the "null" and -1 markers of the site fields. `userId` has no
 * default: if it is missing, the own user is not filled in.
 */
export interface TavReviewFields {
  userId?: number
  description?: string
  status?: number
  workImgUrl?: string
  name?: string
  keywords?: string
}

const netError = Notice.toast(ServeTexts.netError)

/** Writes of provider applications and their jury votes. */
export class UpdateTavReviewServe {
  /** The application id, or 0; id 0 creates an application. */
  static async updateTavReviewInfo(reviewId: number, fields: TavReviewFields = {}): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/order/tav_review/save_tav_review_info',
      {
        review_id: reviewId,
        user_id: fields.userId,
        description: fields.description,
        status: fields.status,
        work_img_url: fields.workImgUrl,
        name: fields.name,
        keywords: fields.keywords,
      },
      dataInt,
      { notice: netError },
    )
    // A caller that goes on to save images or regions must check for 0 first, since 0 is not the
    // id of a saved application.
    return id ?? 0
  }

  /** Always a new vote by the own user; its id, or 0. */
  static async updateTavReviewVote(agrees: boolean, notes: string, reviewId: number): Promise<number> {
    // Uses `post` instead of `read` because the whole body is needed for the log line before the
    // id is taken from it. `flag` turns the boolean into a number, so a vote against is sent
    // explicitly rather than left out.
    const body = await ServeRequest.post(
      '/mobileapp/order/tav_review/save_tav_review_vote',
      { vote_id: 0, jury_user_id: ConstantUserId.value, review_id: reviewId, is_agree: flag(agrees), notes },
      { notice: netError },
    )
    console.debug('响应是', body === null ? null : { code: body.code, data: body.data })
    // Two cases end in 0 here: the request failed, or `dataInt` found no number in the answer.
    return (body === null ? null : dataInt(body)) ?? 0
  }

  /**
   * All addresses go out in one request, in the order given; an empty array is sent as well.
   */
  static async saveImages(reviewId: number, urls: readonly string[]): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/order/tav_review/save_tav_review_img',
      { review_id: reviewId, urls },
      { notice: netError },
    )
    return body !== null
  }

  static async saveServiceRegionInfo(
    reviewId: number,
    regions: readonly ServiceRegionData[],
  ): Promise<boolean> {
    // `toJson` is handed to `map` unbound, so it runs without its class as `this` and also
    // receives the index and the array. It must depend on neither, or this needs an arrow
    // function.
    const body = await ServeRequest.post(
      '/mobileapp/order/tav_review/save_service_region',
      { review_id: reviewId, service_region_list: regions.map(ServiceRegionData.toJson) },
      { notice: netError },
    )
    return body !== null
  }
}
