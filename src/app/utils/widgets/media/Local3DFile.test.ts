/*
 * Runs the 3D file lookup against in-memory files and a test image cache, with the network
 * download as the one replaced step. The fake download logs each address and writes a file when
 * the status is 200, so the tests can count fetches and steer failures. Files, boxes, status and
 * log are set up anew before each test, because the lookup's result depends on what earlier calls
 * left behind. The tests then compare the returned path with the record in the box and the files
 * on disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from '@/platform/crypto/Md5'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { CachedImage } from '@/app/models/cache/CachedImage'
import { ImageBoxes } from '@/app/services/storage/ImageBoxes'
import { openTestImageCache } from '../image/CustomCachedNetworkImageTesting'
import { getLocal3DFilePath, local3DFileName } from './Local3DFile'

vi.mock('@/platform/http/FileDownload', () => ({ downloadToFile: vi.fn() }))

const MODEL = 'https://cdn.example/pose/3d/model.glb'
const MODEL_PATH = `${md5Hex(MODEL)}.glb`

/**
 * The fake download reads this at call time, so a test can fail one attempt and let the next
 * succeed.
 */
let status = 200
const downloads: string[] = []

beforeEach(async () => {
  useMemoryFiles()
  await openTestImageCache()
  status = 200
  downloads.length = 0
  // A refused request resolves with its status instead of rejecting, which leaves it to
  // getLocal3DFilePath to turn the status into an error.
  vi.mocked(downloadToFile).mockImplementation(async (url, path) => {
    downloads.push(url)
    if (status === 200) await AppFiles.writeText(path, 'glTF model bytes')
    return { status }
  })
})

describe('local3DFileName', () => {
  it('names the file by the whole address, so equal file names on two paths do not share a file', () => {
    const a = 'https://cdn.example/a/model.glb'
    const b = 'https://cdn.example/b/model.glb'
    expect(local3DFileName(a)).toBe(`${md5Hex(a)}.glb`)
    expect(local3DFileName(b)).toBe(`${md5Hex(b)}.glb`)
  })

  it('takes the extension from the path, not the query', () => {
    // The dot in the query is deliberate: an extension cut from the whole address would come out
    // as ".2".
    const url = 'https://cdn.example/b/model.gltf?v=1.2'
    expect(local3DFileName(url)).toBe(`${md5Hex(url)}.gltf`)
  })
})

describe('getLocal3DFilePath', () => {
  it('downloads once and keeps the file in the everlasting box, which the start-up trimming never touches', async () => {
    expect(await getLocal3DFilePath(MODEL)).toBe(MODEL_PATH)
    expect(await ImageBoxes.everlasting().get(MODEL)).toEqual(new CachedImage(MODEL, MODEL_PATH))
    // The second call finds the record and a file longer than 0 bytes, so the log still holds one
    // address.
    expect(await getLocal3DFilePath(MODEL)).toBe(MODEL_PATH)
    expect(downloads).toEqual([MODEL])
  })

  it('deletes a kept file of length 0, downloads it again and rewrites the entry', async () => {
    // The kept file has another name than the download will get, so its deletion can be told apart
    // from being overwritten.
    await AppFiles.writeText('empty.glb', '')
    await ImageBoxes.everlasting().put(MODEL, new CachedImage(MODEL, 'empty.glb'))
    expect(await getLocal3DFilePath(MODEL)).toBe(MODEL_PATH)
    expect(await AppFiles.exists('empty.glb')).toBe(false)
    expect(await ImageBoxes.everlasting().get(MODEL)).toEqual(new CachedImage(MODEL, MODEL_PATH))
  })

  it('ignores a record of the ordinary box', async () => {
    // The file has content, so the choice of box is the one reason left for downloading again.
    await AppFiles.writeText('other.glb', 'bytes')
    await ImageBoxes.ordinary().put(MODEL, new CachedImage(MODEL, 'other.glb'))
    await getLocal3DFilePath(MODEL)
    expect(downloads).toEqual([MODEL])
  })

  it('fails a refused download with its reason and records nothing, so the next tile tries again', async () => {
    status = 404
    await expect(getLocal3DFilePath(MODEL)).rejects.toThrow('Failed to download 3D file: 服务器返回状态 404')
    // The record is written after the status check; an entry left here would outlive the failed
    // attempt.
    expect(await ImageBoxes.everlasting().get(MODEL)).toBeUndefined()
    status = 200
    expect(await getLocal3DFilePath(MODEL)).toBe(MODEL_PATH)
    expect(downloads).toHaveLength(2)
  })
})
