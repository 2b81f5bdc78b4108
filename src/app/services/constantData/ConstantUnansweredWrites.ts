import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { Storage } from './Storage'
import { isStoredInt } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.unansweredWrites

/** A write to send once the one before it is answered, the earlier answer's `data` put under `answerKey`. */
export interface NextWrite {
  readonly path: string
  readonly body: JsonObject
  readonly answerKey: string
}

/** A write owed to something that already happened, kept until the server answers it. */
export interface UnansweredWrite {
  readonly id: string
  /** The account it is sent for; the store moves with its account, and this is checked again at sending. */
  readonly owner: number
  readonly path: string
  readonly body: JsonObject
  readonly then?: NextWrite
}

const isNext = (value: JsonValue | undefined): value is JsonObject & NextWrite =>
  isJsonObject(value) &&
  typeof value.path === 'string' &&
  isJsonObject(value.body) &&
  typeof value.answerKey === 'string'

function isWrite(value: JsonValue): value is JsonObject & UnansweredWrite {
  return (
    isJsonObject(value) &&
    typeof value.id === 'string' &&
    isStoredInt(value.owner) &&
    typeof value.path === 'string' &&
    isJsonObject(value.body) &&
    (value.then === undefined || isNext(value.then))
  )
}

const all = (): UnansweredWrite[] => {
  const stored = Storage.getData(KEY)
  return Array.isArray(stored) ? stored.filter(isWrite) : []
}

const store = (writes: readonly UnansweredWrite[]): Promise<boolean> =>
  writes.length === 0 ? Storage.remove(KEY) : Storage.setData(KEY, writes as unknown as JsonValue)

/** The writes unanswered when the app last stopped, kept over a reload for the account that owes them. */
export const ConstantUnansweredWrites = {
  /** The kept writes of `owner`, oldest first. */
  of(owner: number): UnansweredWrite[] {
    return all().filter((write) => write.owner === owner)
  },

  keep(write: UnansweredWrite): Promise<boolean> {
    return store([...all().filter((kept) => kept.id !== write.id), write])
  },

  drop(id: string): Promise<boolean> {
    const writes = all()
    const left = writes.filter((write) => write.id !== id)
    return left.length === writes.length ? Promise.resolve(true) : store(left)
  },
}
