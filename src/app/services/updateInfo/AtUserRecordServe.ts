import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/**
 * A mention is "@" + display name + "{{{" + decimal id + "}}}". The name is matched lazily so that two
 * mentions written side by side stay two mentions.
 */
const MENTION = /@([^\s<>]+?)\{\{\{(\d+)\}\}\}/g

/** The mentioned user ids of a text, in order; an id may repeat. An id too long to be one is skipped. */
export function mentionedUserIds(text: string): number[] {
  return [...text.matchAll(MENTION)].map((match) => Number(match[2])).filter((id) => Number.isSafeInteger(id))
}

/** Records who a text mentions, so that the server can notify them. */
export class AtUserRecordServe {
  /** `targetType`: 1 a content, 2 a comment, 3 a goods. A text without mentions succeeds at once. */
  static async call(text: string, targetId: number, targetType: number): Promise<boolean> {
    const ids = mentionedUserIds(text)
    if (ids.length === 0) return true
    const body = await ServeRequest.post(
      'mobileapp/interaction/interaction_comments/save_at_user_record',
      {
        target_type: targetType,
        target_id: targetId,
        at_user_id_list: ids,
        user_id: ConstantUserId.value,
        content: text,
      },
      { notice: Notice.toast(ServeTexts.netBusy) },
    )
    return body !== null
  }
}
