import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { CopyOrMoveItem } from '@/app/models/baiduPan/CopyOrMoveItem'
import { BaiduPanMixin, type BaiduPanResult } from './BaiduPanMixin'

/** The net-disk client that creates folders and moves files. */
export class BaiduPanFileManager extends BaiduPanMixin {
  /** Creates a folder at an absolute path (and any missing parents). */
  createFolder(path: string): Promise<BaiduPanResult<JsonObject>> {
    return this.post('create', { path, isdir: '1', rtype: '0' })
  }

  /** Moves all items in one request; a name taken at the destination gives the moved file a new name. */
  move(items: readonly CopyOrMoveItem[]): Promise<BaiduPanResult<JsonObject>> {
    return this.post(
      'filemanager',
      { filelist: JSON.stringify(items.map((item) => CopyOrMoveItem.toMap(item))), ondup: 'newcopy' },
      { opera: 'move' },
    )
  }
}
