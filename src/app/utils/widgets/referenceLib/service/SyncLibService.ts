import type { AnyLibraryTable } from '@/app/services/driftDataBase/librarySchema'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { now } from '@/platform/clock/Clock'

type JsonRow = Record<string, unknown>

/** A time above this is milliseconds. */
const LARGEST_SECONDS = 9_999_999_999

export const toSeconds = (time: unknown): number => {
  const t = typeof time === 'number' && Number.isFinite(time) ? time : 0
  return t > LARGEST_SECONDS ? Math.floor(t / 1000) : t
}

/** The request key of each table's rows, in the order they are sent. */
const SYNC_LISTS = (db: DatabaseService['db']): [string, AnyLibraryTable][] => [
  ['folders', db.libraryFolders],
  ['images', db.libraryImages],
  ['folder_image_relations', db.folderImageRelation],
  ['tags', db.libraryTags],
  ['image_colors', db.libraryImageColors],
  ['image_hashes', db.libraryImageHash],
  ['image_exif', db.libraryImageExif],
  ['image_tag_relations', db.libraryImageTagRelation],
]

/** One table's rows changed after `mark`, deleted ones too, as JSON with their times in seconds. */
async function changedRows(data: DatabaseService, table: AnyLibraryTable, mark: number): Promise<JsonRow[]> {
  const rows = (await data.selectWhere(table as never, {})) as { updatetime: number }[]
  return rows
    .filter((row) => row.updatetime > mark)
    .map((row) => {
      const json = table.record.toJson(row as never) as JsonRow
      return { ...json, createtime: toSeconds(json.createtime), updatetime: toSeconds(json.updatetime) }
    })
}

/** The library's rows made or changed since the last backup, sent to the server in one request. */
export const SyncLibService = {
  /** True once the server took the changes, or when there were none; never throws. */
  async start(data: DatabaseService = DatabaseService.instance): Promise<boolean> {
    try {
      const mark = (await ConstantLibConfig.getData()).lastDbSyncTime
      const lists = SYNC_LISTS(data.db)
      const changed = await Promise.all(lists.map(([, table]) => changedRows(data, table, mark)))
      if (changed.every((rows) => rows.length === 0)) {
        showCustomToast('没有需要同步的数据')
        return true
      }
      const side = (pick: (row: JsonRow) => boolean) =>
        Object.fromEntries(lists.map(([key], i) => [key, changed[i]!.filter(pick)]))
      const body = await ServeRequest.post('/mobileapp/archive/reflib/post_sync_lib', {
        user_id: ConstantUserId.value,
        create_list: side((row) => (row.createtime as number) > mark),
        update_list: side((row) => (row.createtime as number) <= mark && (row.updatetime as number) > mark),
      })
      if (body === null) return false
      await ConstantLibConfig.setData({ lastDbSyncTime: Math.floor(now() / 1000) })
      return true
    } catch (error) {
      LoggerManager.error(`素材库同步失败: ${String(error)}`)
      return false
    }
  },
}
