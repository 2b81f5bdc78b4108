import { now } from '@/platform/clock/Clock'
import { PreCreate, UploadPart } from '@/app/models/baiduPan/BaiduPanAnswers'
import { UploadSuccess } from '@/app/models/baiduPan/UploadSuccess'
import { digestFile } from '../util/BaiduMd5'
import { BaiduPanMixin, type BaiduPanResult } from './BaiduPanMixin'

/**
 * The net-disk's three-step upload of one file: announce it with its digests, send its parts, join them.
 * Every step takes the same block size; the caller keeps it from the account's membership level.
 */
export class BaiduPanUploadManager extends BaiduPanMixin {
  /**
   * Announces the upload of `file` at `remotePath` (given without a leading "/"). The upload id, or null when
   * the net-disk answered without one.
   */
  async preCreate(file: Blob, blockSize: number, remotePath: string): Promise<BaiduPanResult<string | null>> {
    const digests = await digestFile(file, blockSize)
    const seconds = secondsText(now())
    const answer = await this.post('precreate', {
      path: wirePath(remotePath),
      autoinit: '1',
      rtype: '1',
      size: String(file.size),
      isdir: '0',
      block_list: JSON.stringify(digests.blockMd5List),
      'content-md5': digests.contentMd5,
      'slice-md5': digests.sliceMd5,
      local_ctime: seconds,
      local_mtime: seconds,
    })
    if (!answer.ok) return answer
    const announced = PreCreate.fromJson(answer.value)
    if (announced === null) return { ok: false, error: 'PreCreate 字段缺失或类型错误' }
    return { ok: true, value: announced.uploadid === '' ? null : announced.uploadid }
  }

  /**
   * Sends part `partseq` (from 0): the bytes from partseq × blockSize, at most blockSize of them, read from
   * the file as they are sent. The part's digest as the net-disk computed it.
   */
  async uploadSinglePart(
    file: Blob,
    blockSize: number,
    partseq: number,
    remotePath: string,
    uploadid: string,
  ): Promise<BaiduPanResult<string>> {
    const start = partseq * blockSize
    const part = file.slice(start, Math.min(start + blockSize, file.size))
    const answer = await this.postFile(
      'rest/2.0/pcs/superfile2',
      { method: 'upload', type: 'tmpfile', path: wirePath(remotePath), uploadid, partseq: String(partseq) },
      remotePath.slice(remotePath.lastIndexOf('/') + 1),
      part,
    )
    if (!answer.ok) return answer
    const answered = UploadPart.fromJson(answer.value)
    return answered === null || answered.md5 === ''
      ? { ok: false, error: 'UploadPart 缺少 md5' }
      : { ok: true, value: answered.md5 }
  }

  /** Joins the uploaded parts into the file; `blockList` holds the parts' digests in part order. */
  async merge(
    blockList: readonly string[],
    file: Blob,
    remotePath: string,
    uploadid: string,
  ): Promise<BaiduPanResult<UploadSuccess>> {
    const answer = await this.post('create', {
      path: wirePath(remotePath),
      size: String(file.size),
      isdir: '0',
      uploadid,
      rtype: '1',
      block_list: JSON.stringify(blockList),
    })
    if (!answer.ok) return answer
    const success = UploadSuccess.fromJson(answer.value)
    return success === null
      ? { ok: false, error: 'UploadSuccess 字段缺失或类型错误' }
      : { ok: true, value: success }
  }
}

/**
 * The upload's path as the net-disk reads it: percent-encoded here, then form-encoded with the other values,
 * so that its "%" signs travel as "%25".
 */
const wirePath = (remotePath: string) => encodeURIComponent(remotePath)

/** Seconds as the net-disk's clients write them: a fraction, a whole second keeping its ".0". */
export function secondsText(ms: number): string {
  const seconds = ms / 1000
  return Number.isInteger(seconds) ? `${seconds}.0` : String(seconds)
}
