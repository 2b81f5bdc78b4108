import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { digestFile } from './BaiduMd5'

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex')

function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length)
  for (let i = 0; i < length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff
  return bytes
}

/** A blob that streams in uneven chunks, so blocks and the slice end inside a chunk. */
function chunkedBlob(bytes: Uint8Array, chunk: number): Blob {
  const parts: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += chunk) parts.push(bytes.slice(at, at + chunk))
  const blob = new Blob(parts as BlobPart[])
  let at = 0
  blob.stream = () =>
    new ReadableStream<Uint8Array<ArrayBuffer>>({
      pull(sink) {
        if (at >= bytes.length) return sink.close()
        sink.enqueue(bytes.slice(at, at + chunk))
        at += chunk
      },
    })
  return blob
}

describe('digestFile', () => {
  it.each([
    ['shorter than a block and the slice', 1000, 4096],
    ['exactly two blocks', 8192, 4096],
    ['two blocks and one byte', 8193, 4096],
    ['longer than the slice', 300_000, 65_536],
  ])('digests a file %s', async (_case, length, blockSize) => {
    const bytes = bytesOf(length)
    const digests = await digestFile(chunkedBlob(bytes, 1500), blockSize)
    const blocks: string[] = []
    for (let at = 0; at < length; at += blockSize) blocks.push(md5(bytes.subarray(at, at + blockSize)))
    expect(digests).toEqual({
      blockMd5List: blocks,
      contentMd5: md5(bytes),
      sliceMd5: md5(bytes.subarray(0, 262_144)),
    })
  })

  it('gives an empty file no blocks', async () => {
    expect((await digestFile(new Blob([]), 4096)).blockMd5List).toEqual([])
  })
})
