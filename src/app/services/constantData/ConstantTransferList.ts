import { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { Storage } from './Storage'
import type { StoredRead } from './StoredValue'
import { UserValueKeys } from './UserValues'

const KEY = UserValueKeys.transferList
/** Waiting, transferring and paused: the states the queue can go on from after a restart. */
const KEPT_STATUSES: ReadonlySet<number> = new Set([1, 2, 4])

/** The unfinished transfer tasks, kept sealed because they carry net-disk access tokens. */
export class ConstantTransferList {
  /** null when nothing (or no list) is stored; an element of another shape fails the whole read. */
  static async getData(): Promise<StoredRead<TransfersModel[] | null>> {
    const stored = Storage.getData(KEY)
    if (!Array.isArray(stored)) return { ok: true, value: null }
    const tasks = TransfersModel.fromMapList(stored)
    return tasks === null ? { ok: false, error: `${KEY}数据格式错误` } : { ok: true, value: tasks }
  }

  /** Replaces the stored list with the tasks that can still go on; finished and failed ones are dropped. */
  static setData(tasks: readonly TransfersModel[]): Promise<boolean> {
    return Storage.setData(
      KEY,
      tasks.filter((task) => KEPT_STATUSES.has(task.status)).map((task) => TransfersModel.toMap(task)),
    )
  }
}
