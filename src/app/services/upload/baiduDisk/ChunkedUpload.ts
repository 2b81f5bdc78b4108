import type { BaiduPanResult } from '@/app/services/baiduUpan/core/BaiduPanMixin'
import type { BaiduPanUploadManager } from '@/app/services/baiduUpan/core/BaiduPanUploadManager'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { UploadSuccess } from '@/app/models/baiduPan/UploadSuccess'

/** (fraction 0.0–1.0, true while the transfer is under way and false in the last call). */
export type TransferProgress = (fraction: number, uploading: boolean) => void

/** At most this many parts of one file are in flight. */
const PARTS_PER_GROUP = 5

/**
 * Uploads `file` to `remotePath` in parts of `blockSize`: the parts go out in groups of five, each group
 * started at once and waited for before the next, and are joined with their digests in part order however
 * they finish. Null when the net-disk answers the announcement without an upload id.
 */
export async function uploadInParts(
  client: BaiduPanUploadManager,
  file: Blob,
  blockSize: number,
  remotePath: string,
  onProgress: TransferProgress,
): Promise<BaiduPanResult<MediaItem | null>> {
  const announced = await client.preCreate(file, blockSize, remotePath)
  if (!announced.ok || announced.value === null) return announced.ok ? { ok: true, value: null } : announced
  const uploadId = announced.value
  const parts = Math.ceil(file.size / blockSize)
  const digests: string[] = new Array<string>(parts)
  let bytesDone = 0
  onProgress(0, true)

  const sendPart = async (index: number): Promise<BaiduPanResult<string>> => {
    const sent = await client.uploadSinglePart(file, blockSize, index, remotePath, uploadId)
    if (sent.ok) {
      digests[index] = sent.value
      bytesDone += Math.min(blockSize, file.size - index * blockSize)
      onProgress(bytesDone / file.size, true)
    }
    return sent
  }
  for (let first = 0; first < parts; first += PARTS_PER_GROUP) {
    const group: Promise<BaiduPanResult<string>>[] = []
    for (let index = first; index < Math.min(first + PARTS_PER_GROUP, parts); index++)
      group.push(sendPart(index))
    const failed = (await Promise.all(group)).find((sent) => !sent.ok)
    if (failed !== undefined && !failed.ok) return failed
  }

  const merged = await client.merge(digests, file, remotePath, uploadId)
  onProgress(1, false)
  if (!merged.ok) return merged
  return merged.value.errno === 0
    ? { ok: true, value: UploadSuccess.toMediaItem(merged.value) }
    : { ok: true, value: null }
}
