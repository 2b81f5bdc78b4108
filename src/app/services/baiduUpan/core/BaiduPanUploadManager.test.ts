/*
 * Runs the chunked upload end to end against a fake net-disk that answers its three steps:
 * announce the file, send its parts, join them. The fake records every POST in order, and the
 * cases read block digests, part sizes, paths and times back from that record. The time formatting
 * and the digest helpers are checked separately at the end. Node's own MD5 supplies the expected
 * digests.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PublicFile } from '@/platform/http/PublicFile'
import { chunkSizeOf } from '@/app/services/upload/baiduDisk/chunkSizeOf'
import { uploadInParts } from '@/app/services/upload/baiduDisk/ChunkedUpload'
import { Md5Utils } from '../util/BaiduMd5'
import { BaiduPanUploadManager, secondsText } from './BaiduPanUploadManager'

const MIB = 1024 * 1024
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex')

afterEach(() => vi.restoreAllMocks())

/** Answers the three steps as the net-disk does and records what each sent. */
function netDisk(options: { precreate?: object } = {}) {
  // Filled in call order, so index 0 is the announcement, the parts follow, and the join comes
  // last.
  const sent: { method: string; fields: URLSearchParams | FormData; query: URLSearchParams }[] = []
  vi.spyOn(PublicFile, 'postForm').mockImplementation(async (url, body) => {
    const query = new URL(url).searchParams
    const method = query.get('method') ?? ''
    sent.push({ method, fields: body, query })
    const answers: Record<string, object> = {
      precreate: options.precreate ?? { errno: 0, uploadid: 'u1', return_type: 1, request_id: 1 },
      upload: { md5: `part${query.get('partseq')}`, request_id: 2 },
      create: {
        errno: 0,
        category: 3,
        fs_id: 5,
        isdir: 0,
        md5: 'whole',
        path: '/apps/岚栖/a.jpg',
        size: 1,
        ctime: 1,
        mtime: 2,
        name: 'a.jpg',
        from_type: 1,
      },
    }
    // The method in the query picks the answer. The upload answer has no `errno`, as `postFile`
    // accepts, and its digest names the part, so "part1" can be traced into the join.
    return { kind: 'answer', status: 200, text: JSON.stringify(answers[method]) }
  })
  return sent
}

const upload = (file: Blob, vipType: number) =>
  uploadInParts(new BaiduPanUploadManager('t'), file, chunkSizeOf(vipType), 'apps/岚栖/单/a.jpg', () => {})

const precreateFields = (sent: ReturnType<typeof netDisk>) => sent[0]!.fields as URLSearchParams

describe('the chunked upload on the wire', () => {
  it('sends a 40 MiB file of a level-1 account as three blocks, parts 0 to 2, then joins them', async () => {
    // The values repeat every 251 bytes, which does not divide 16 MiB, so the second block starts
    // at 125 instead of 0. The blocks therefore differ in content, and swapped digests would be
    // noticed.
    const bytes = new Uint8Array(40 * MIB).map((_, i) => i % 251)
    const sent = netDisk()
    const done = await upload(new Blob([bytes]), 1)
    expect(done.ok && done.value?.fileInfo.fsId).toBe(5)
    expect(JSON.parse(precreateFields(sent).get('block_list')!)).toEqual([
      md5(bytes.subarray(0, 16 * MIB)),
      md5(bytes.subarray(16 * MIB, 32 * MIB)),
      md5(bytes.subarray(32 * MIB)),
    ])
    expect(sent.map(({ method, query }) => `${method}${query.get('partseq') ?? ''}`)).toEqual([
      'precreate',
      'upload0',
      'upload1',
      'upload2',
      'create',
    ])
    const parts = sent.slice(1, 4).map(({ fields }) => ((fields as FormData).get('file') as File).size)
    expect(parts).toEqual([16 * MIB, 16 * MIB, 8 * MIB])
    // The join lists the digests that the part uploads answered, not the ones computed locally for
    // the announcement.
    expect(JSON.parse((sent[4]!.fields as URLSearchParams).get('block_list')!)).toEqual([
      'part0',
      'part1',
      'part2',
    ])
  })

  it('sends the path percent-encoded in all three steps, its "%" signs travelling as "%25"', async () => {
    const sent = netDisk()
    await upload(new Blob([new Uint8Array(10)]), 0)
    const encoded = encodeURIComponent('apps/岚栖/单/a.jpg')
    expect(precreateFields(sent).get('path')).toBe(encoded)
    expect(sent[1]!.query.get('path')).toBe(encoded)
    expect((sent[2]!.fields as URLSearchParams).get('path')).toBe(encoded)
    // `get` undoes one layer of encoding, so the double encoding shows only in the serialized
    // form: "/" becomes "%2F" and then "%252F".
    expect(precreateFields(sent).toString()).toContain('path=apps%252F%25E5%25B2%259A')
  })

  it('announces an empty file with size 0 and no blocks', async () => {
    const sent = netDisk()
    await upload(new Blob([]), 0)
    const fields = precreateFields(sent)
    expect([fields.get('size'), fields.get('isdir'), fields.get('block_list')]).toEqual(['0', '0', '[]'])
  })

  // The slice digest covers at most the first 256 KiB, so for 1000 bytes it covers the whole file
  // and both digests agree.
  it('gives a file under 256 KiB a slice digest equal to its content digest, and one time for both', async () => {
    const sent = netDisk()
    await upload(new Blob([new Uint8Array(1000).fill(7)]), 0)
    const fields = precreateFields(sent)
    expect(fields.get('slice-md5')).toBe(fields.get('content-md5'))
    expect(fields.get('local_ctime')).toBe(fields.get('local_mtime'))
  })

  // A missing upload id is not an error: the result is ok with a null value, and neither a part
  // nor the join is sent. A missing "return_type", in the next case, does fail.
  it('gives up without a file when the announcement carries no upload id', async () => {
    const sent = netDisk({ precreate: { errno: 0, return_type: 1, request_id: 1 } })
    expect(await upload(new Blob(['x']), 0)).toEqual({ ok: true, value: null })
    expect(sent.map(({ method }) => method)).toEqual(['precreate'])
  })

  it('fails an announcement without "return_type"', async () => {
    netDisk({ precreate: { errno: 0, uploadid: 'u1', request_id: 1 } })
    expect((await upload(new Blob(['x']), 0)).ok).toBe(false)
  })
})

// Whole seconds keep their ".0", and 250 ms becomes ".25" without padding zeros.
it.each([
  [1_700_000_000_000, '1700000000.0'],
  [1_700_000_000_250, '1700000000.25'],
])('writes %d ms as the seconds %s', (ms, text) => {
  expect(secondsText(ms)).toBe(text)
})

describe('Md5Utils', () => {
  const bytes = new Uint8Array(300_000).map((_, i) => (i * 7) % 256)

  it('digests the first bytes, the whole file and its blocks', async () => {
    const file = new Blob([bytes])
    expect(await Md5Utils.getFileSliceMd5(file, 262_144)).toBe(md5(bytes.subarray(0, 262_144)))
    // A file shorter than the requested slice is digested as far as it goes, here 10 bytes.
    expect(await Md5Utils.getFileSliceMd5(new Blob([bytes.subarray(0, 10)]), 262_144)).toBe(
      md5(bytes.subarray(0, 10)),
    )
    expect(await Md5Utils.getFileMd5(file)).toBe(md5(bytes))
    // With 300,000 bytes and blocks of 200,000, the last block holds the remaining 100,000 and is
    // not padded.
    expect(await Md5Utils.getBlockList(file, 200_000)).toEqual([
      md5(bytes.subarray(0, 200_000)),
      md5(bytes.subarray(200_000)),
    ])
  })
})
