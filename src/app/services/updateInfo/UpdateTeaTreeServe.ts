import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts, flag, type RequestMap } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'

export interface TeaTreeFields {
  title?: string
  /** Given (possibly empty) whenever the title is. */
  description?: string
  type?: number
  isDelete?: boolean
}

/** The id in a success answer; a `data` that is no integer gives 0. Failures alert and give 0. */
async function savedId(path: string, body: RequestMap): Promise<number> {
  const answer = await ServeRequest.post(path, body, { notice: Notice.alert(ServeTexts.netError) })
  return (answer === null ? null : dataInt(answer)) ?? 0
}

/** Writes of tree holes: trees and votes on posts. */
export class UpdateTeaTreeServe {
  /** The tree's id, or 0; id 0 creates a tree. */
  static updateTeaTree(
    coverUrl: string,
    treeId: number,
    userId: number,
    fields: TeaTreeFields = {},
  ): Promise<number> {
    const { title, description } = fields
    return savedId('/mobileapp/content/tea/save_tea_tree', {
      id: treeId,
      user_id: userId,
      title,
      type: fields.type,
      // The one JSON boolean here.
      is_delete: fields.isDelete,
      cover_url: coverUrl,
      description,
      keywords: title === undefined ? undefined : `${title} ${description ?? ''}`,
    })
  }

  /** The vote's id, or 0; vote id 0 for a new vote. */
  static updateHoleAttitude(voteId: number, contentId: number, against: boolean): Promise<number> {
    return savedId('/mobileapp/content/tea/save_hole_attitude', {
      id: voteId,
      user_id: ConstantUserId.value,
      content_id: contentId,
      is_against: flag(against),
    })
  }
}
