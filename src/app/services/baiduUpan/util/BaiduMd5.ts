import SparkMD5 from 'spark-md5'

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
  const content = new SparkMD5.ArrayBuffer()
  const slice = new SparkMD5.ArrayBuffer()
  let block = new SparkMD5.ArrayBuffer()
  const blockMd5List: string[] = []
  let offset = 0
  let inBlock = 0
  const reader = file.stream().getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    feed(content, value)
    if (offset < SLICE_BYTES) feed(slice, value.subarray(0, SLICE_BYTES - offset))
    let at = 0
    while (at < value.byteLength) {
      const take = Math.min(blockSize - inBlock, value.byteLength - at)
      feed(block, value.subarray(at, at + take))
      inBlock += take
      at += take
      if (inBlock === blockSize) {
        blockMd5List.push(block.end())
        block = new SparkMD5.ArrayBuffer()
        inBlock = 0
      }
    }
    offset += value.byteLength
  }
  if (inBlock > 0) blockMd5List.push(block.end())
  return { blockMd5List, contentMd5: content.end(), sliceMd5: slice.end() }
}

/** spark-md5 copies its input element by element, so a view into a larger chunk hashes just the view. */
function feed(hasher: SparkMD5.ArrayBuffer, bytes: Uint8Array): void {
  hasher.append(bytes as unknown as ArrayBuffer)
}
