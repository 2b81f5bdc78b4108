import { BaiduFileMetaList, FileList, TypeFileList } from '@/app/models/baiduPan/BaiduPanAnswers'
import type { BaiduFileMetaItem } from '@/app/models/baiduPan/BaiduFileMetaItem'
import type { FileItem } from '@/app/models/baiduPan/FileItem'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { UserInfo } from '@/app/models/baiduPan/UserInfo'
import { BaiduPanMixin, type BaiduPanResult } from './BaiduPanMixin'

/** The listing parameters every file read sends: by name, up to 1000 entries (no paging). */
const LISTING = { order: 'name', limit: '1000', web: '1' }
const MAX_META_IDS = 100

/** The net-disk client for what one user's account reads. */
export class BaiduPan extends BaiduPanMixin {
  /** The account's names, avatar, membership level and number. */
  async getUserInfo(): Promise<BaiduPanResult<UserInfo>> {
    const answer = await this.get('rest/2.0/xpan/nas', { method: 'uinfo' })
    return read(answer, UserInfo.fromJson, 'UserInfo')
  }

  /** The entries of one folder (an absolute path). */
  async getFileList(dir: string): Promise<BaiduPanResult<FileItem[]>> {
    const answer = await this.get('rest/2.0/xpan/file', { method: 'list', ...LISTING, dir })
    return read(answer, (body) => FileList.fromJson(body)?.list ?? null, 'FileList')
  }

  /** The first page of images under a folder, `num` at most, sub-folders included when `recursion`. */
  async getImageList(
    parentPath: string,
    num: number,
    recursion: boolean,
  ): Promise<BaiduPanResult<MediaItem[]>> {
    const answer = await this.get('rest/2.0/xpan/file', {
      method: 'imagelist',
      parent_path: parentPath,
      ...(recursion ? { recursion: '1' } : {}),
      ...LISTING,
      page: '1',
      num: String(num),
    })
    return read(answer, (body) => TypeFileList.fromJson(body)?.info ?? null, 'TypeFileList')
  }

  /** Metadata with download links of 1 to 100 files, in the answer's order. */
  async getMetaData(fsids: readonly number[]): Promise<BaiduPanResult<BaiduFileMetaItem[]>> {
    if (fsids.length === 0) return { ok: false, error: 'fsids is empty' }
    if (fsids.length > MAX_META_IDS) return { ok: false, error: 'fsids length is too long' }
    const answer = await this.get('rest/2.0/xpan/multimedia', {
      method: 'filemetas',
      fsids: `[${fsids.join(',')}]`,
      dlink: '1',
    })
    return read(answer, (body) => BaiduFileMetaList.fromJson(body)?.list ?? null, 'BaiduFileMetaList')
  }

  /** The address that streams the file's bytes: its download link with the token. */
  getDownloadUrl(item: BaiduFileMetaItem): string {
    return this.withToken(item.dlink)
  }

  /** The unsent GET of the file's bytes, with no body and no extra headers. */
  getDownloadRequest(item: BaiduFileMetaItem): Request {
    return new Request(this.getDownloadUrl(item), { method: 'GET' })
  }
}

/** The answer read into its record; a missing or mistyped key fails the whole call. */
function read<T>(
  answer: BaiduPanResult<unknown>,
  parse: (body: unknown) => T | null,
  record: string,
): BaiduPanResult<T> {
  if (!answer.ok) return answer
  const value = parse(answer.value)
  return value === null ? { ok: false, error: `${record} 字段缺失或类型错误` } : { ok: true, value }
}
