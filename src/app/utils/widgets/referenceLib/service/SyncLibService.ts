import { libraryTables } from '@/app/services/driftDataBase/librarySchema'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { now } from '@/platform/clock/Clock'

type JsonRow = Record<string, unknown>

/** A time above this is milliseconds. */
const LARGEST_SECONDS = 9_999_999_999

/** A stored time in seconds: milliseconds divided down, anything but a number 0. */
export const toSeconds = (time: unknown): number => {
  const t = typeof time === 'number' && Number.isFinite(time) ? time : 0
  return t > LARGEST_SECONDS ? Math.floor(t / 1000) : t
}

/** A whole number, or a text that reads as one; else null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim())
  return null
}

/** The row's copy with its two times in seconds; a time that is no whole number stays as it was. */
function normalizeTimes(row: JsonRow): JsonRow {
  const copy = { ...row }
  for (const key of ['createtime', 'updatetime'] as const) {
    const time = wholeNumber(copy[key])
    if (time !== null) copy[key] = toSeconds(time)
  }
  return copy
}

/** Each list of the request: its key, the read of its rows changed after the mark, and its JSON form. */
const SYNC_LISTS: readonly {
  key: string
  read: (library: ReferenceLibDBService, mark: number) => Promise<readonly object[]>
  toJson: (row: never) => JsonRow
}[] = [
  {
    key: 'folders',
    read: (l, mark) => l.getFoldersWhere({ updatetime: { greaterThan: mark } }),
    toJson: libraryTables.libraryFolders.record.toJson,
  },
  {
    key: 'images',
    read: (l, mark) => l.getImagesWhere({ updatetime: { greaterThan: mark } }),
    toJson: libraryTables.libraryImages.record.toJson,
  },
  {
    key: 'folder_image_relations',
    read: (l, mark) => l.getFolderImageRelationsWhere({ updatetime: { greaterThan: mark } }),
    toJson: libraryTables.folderImageRelation.record.toJson,
  },
  {
    key: 'tags',
    read: (l, mark) => l.getTagsWhere({ updatetime: { greaterThan: mark } }),
    toJson: libraryTables.libraryTags.record.toJson,
  },
  {
    key: 'image_colors',
    read: (l, mark) => l.getImageColorsWhere({ updatetime: { greaterThan: mark } }),
    toJson: libraryTables.libraryImageColors.record.toJson,
  },
  {
    key: 'image_hashes',
    read: (l, mark) => l.getImageHashesWhere({ updatetime: { greaterThan: mark } }),
    toJson: libraryTables.libraryImageHash.record.toJson,
  },
  {
    key: 'image_exif',
    read: (l, mark) => l.getImageExifWhere({ updatetime: { greaterThan: mark } }),
    toJson: libraryTables.libraryImageExif.record.toJson,
  },
  {
    key: 'image_tag_relations',
    read: (l, mark) => l.getImageTagRelationsWhere({ updatetime: { greaterThan: mark } }),
    toJson: libraryTables.libraryImageTagRelation.record.toJson,
  },
]

/** The rows made after the mark are new; those made earlier and changed after it are updates. */
const isCreated = (mark: number) => (row: JsonRow) => toSeconds(row.createtime) > mark
const isUpdated = (mark: number) => (row: JsonRow) =>
  toSeconds(row.updatetime) > mark && toSeconds(row.createtime) <= mark

/** The library's rows made or changed since the last accepted sync, sent to the server in one request. */
export const SyncLibService = {
  /** True once the server took the changes, or when there were none; never throws. */
  async start(library: ReferenceLibDBService = referenceLibDB()): Promise<boolean> {
    try {
      // A change stamped in this second after the reads is read again by the next sync.
      const nextMark = Math.floor(now() / 1000) - 1
      const mark = (await ConstantLibConfig.getData()).lastDbSyncTime
      const read = await Promise.all(SYNC_LISTS.map((list) => list.read(library, mark)))
      const rows = read.map((list, i) =>
        list.map((row) => normalizeTimes(SYNC_LISTS[i]!.toJson(row as never))),
      )
      const side = (pick: (row: JsonRow) => boolean) =>
        Object.fromEntries(SYNC_LISTS.map((list, i) => [list.key, rows[i]!.filter(pick)]))
      const createList = side(isCreated(mark))
      const updateList = side(isUpdated(mark))
      const lists = [...Object.values(createList), ...Object.values(updateList)]
      if (lists.every((list) => list.length === 0)) {
        showCustomToast('没有需要同步的数据')
        return true
      }
      const body = await ServeRequest.post(
        '/mobileapp/archive/reflib/post_sync_lib',
        { user_id: ConstantUserId.value, create_list: createList, update_list: updateList },
        { logPrefix: '同步结果为: ' },
      )
      if (body === null) return false
      console.debug(`同步结果为: ${JSON.stringify(ServeAnswer.withoutToken(body))}`)
      await ConstantLibConfig.setData({ lastDbSyncTime: nextMark })
      return true
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : ''
      LoggerManager.error(`SyncLibService.start error: ${String(error)}\n${stack}`)
      return false
    }
  },
}
