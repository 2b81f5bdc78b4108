import { Md5 } from '@/platform/crypto/Md5'

/** The net-disk's slice digest covers the first 256 KiB. */
const SLICE_BYTES = 262_144

/** The digests a net-disk upload announces, as 32 lowercase hex digits each. */
export interface FileDigests {
  /** One per block of `blockSize` bytes, in file order; the last block may be shorter; none for an empty file. */
  blockMd5List: string[]
  contentMd5: string
  sliceMd5: string
}

/**
 * Digests a file in one pass over its stream, so only the chunk being read is in memory, whatever the file's
 * or the block's size.
 */
export async function digestFile(file: Blob, blockSize: number): Promise<FileDigests> {
  const content = new Md5()
  const slice = new Md5()
  let block = new Md5()
  const blockMd5List: string[] = []
  let offset = 0
  let inBlock = 0
  const reader = file.stream().getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    content.append(value)
    if (offset < SLICE_BYTES) slice.append(value.subarray(0, SLICE_BYTES - offset))
    let at = 0
    while (at < value.byteLength) {
      const take = Math.min(blockSize - inBlock, value.byteLength - at)
      block.append(value.subarray(at, at + take))
      inBlock += take
      at += take
      if (inBlock === blockSize) {
        blockMd5List.push(block.hex())
        block = new Md5()
        inBlock = 0
      }
    }
    offset += value.byteLength
  }
  if (inBlock > 0) blockMd5List.push(block.hex())
  return { blockMd5List, contentMd5: content.hex(), sliceMd5: slice.hex() }
}

/** The single digests of a file, each from the one-pass reader. */
export const Md5Utils = {
  /** The MD5 of the first `size` bytes (of all of them when the file is shorter). */
  async getFileSliceMd5(file: Blob, size: number): Promise<string> {
    return (await digestFile(file.slice(0, size), size)).contentMd5
  },
  async getFileMd5(file: Blob): Promise<string> {
    return (await digestFile(file, SLICE_BYTES)).contentMd5
  },
  /** One MD5 per block of `blockSize` bytes, in file order; none for an empty file. */
  async getBlockList(file: Blob, blockSize: number): Promise<string[]> {
    return (await digestFile(file, blockSize)).blockMd5List
  },
}
