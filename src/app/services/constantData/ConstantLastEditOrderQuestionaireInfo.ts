import { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { Storage } from './Storage'
import type { StoredRead } from './StoredValue'
import { StoredValue } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.lastQuestionaire

/** The questionnaire the user submitted last, offered as the last edit. */
export class ConstantLastEditOrderQuestionaireInfo {
  /**
   * The stored questionnaire, or null when none is stored (or the value is not an object). A stored
   * object that cannot be read fails with "MyLastEditOrderQuestionaireInfo数据格式错误".
   */
  static async getData(): Promise<StoredRead<QuestionaireMessage | null>> {
    const stored = StoredValue.object(KEY)
    if (stored === undefined) return { ok: true, value: null }
    const record = QuestionaireMessage.fromMap(stored)
    return record ? { ok: true, value: record } : { ok: false, error: `${KEY}数据格式错误` }
  }

  static setData(message: QuestionaireMessage): Promise<boolean> {
    return Storage.setData(KEY, QuestionaireMessage.toMap(message))
  }
}
