import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/** Whose item is acted on: the item's own author and the owner of the note or goods it belongs to. */
export interface InteractionOwners {
  pUserId: number
  userIdOfTarget: number
}

const busyToast = { notice: Notice.toast(ServeTexts.netBusy) }

/** The record id the server answers, or null (after the toast) when the answer carries none. */
function recordId(body: Record<string, unknown> | null): number | null {
  if (body === null) return null
  const id = body.data
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id
  ServeRequest.showNotice(busyToast.notice)
  return null
}

/** The like, favourite and follow switches; each answers the id of the relation record, or null. */
export class UpdateInteractionToggleServe {
  /** `like` true likes, false takes the like back. */
  static async saveLike(
    targetType: number,
    targetId: number,
    likeId: number,
    like: boolean,
    owners: InteractionOwners,
  ): Promise<number | null> {
    const body = await ServeRequest.post(
      'mobileapp/interaction/interaction_likes/save',
      {
        user_id: ConstantUserId.value,
        target_type: targetType,
        target_id: targetId,
        like_id: likeId,
        is_liked: like ? 1 : 0,
        p_user_id: owners.pUserId,
        user_id_of_target: owners.userIdOfTarget,
      },
      busyToast,
    )
    return recordId(body)
  }

  /** `favorite` true keeps the item (outside any gallery), false drops it. */
  static async saveFavorite(
    targetType: number,
    targetId: number,
    favoriteId: number,
    favorite: boolean,
    owners: InteractionOwners,
  ): Promise<number | null> {
    const body = await ServeRequest.post(
      'mobileapp/interaction/interaction_favorites/save',
      {
        user_id: ConstantUserId.value,
        target_type: targetType,
        target_id: targetId,
        favorite_id: favoriteId,
        is_favorited: favorite ? 1 : 0,
        chapter_id: 0,
        p_user_id: owners.pUserId,
        user_id_of_target: owners.userIdOfTarget,
      },
      busyToast,
    )
    return recordId(body)
  }

  /** `follow` true follows the user, false stops following. */
  static async saveFollow(protagonistId: number, followId: number, follow: boolean): Promise<number | null> {
    const body = await ServeRequest.post(
      'mobileapp/common/follow/save',
      {
        follower_id: ConstantUserId.value,
        protagonist_id: protagonistId,
        id: followId,
        status: follow ? 1 : 0,
      },
      busyToast,
    )
    return recordId(body)
  }
}
