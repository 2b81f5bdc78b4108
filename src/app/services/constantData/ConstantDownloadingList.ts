import type { JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { Storage } from './Storage'

/** "@VTOG#" + the order id. */
export function orderDownloadKey(orderId: number): string {
  return `@VTOG#${orderId}`
}

function listKey(orderKey: string, kind: number): string {
  if (kind === 1) return `${orderKey}_original_downloads`
  if (kind === 2) return `${orderKey}_refined_downloads`
  return ''
}

/** The per-order lists of running downloads (kind 1 original photos, 2 refined photos); entries are only removed. */
export class ConstantDownloadingList {
  /** Removes every copy of the entry and stores the rest; an absent list stays absent and answers []. */
  static async deleteDownloadingList(orderKey: string, kind: number, entry: string): Promise<JsonValue[]> {
    const key = listKey(orderKey, kind)
    const stored = Storage.getData(key)
    if (!Array.isArray(stored)) return []
    const rest = stored.filter((element) => textOf(element) !== entry)
    await Storage.setData(key, rest)
    return rest
  }
}

function textOf(element: JsonValue): string {
  return typeof element === 'string' ? element : JSON.stringify(element)
}
