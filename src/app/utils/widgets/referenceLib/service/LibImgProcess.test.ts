import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageResolution } from '@/app/models/upload/ImageResolution'
import { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { AnalysisResult } from '../../image/analyser/AnalysisResult'
import { PixelLuminanceArea } from '../../image/analyser/PixelLuminanceArea'

vi.mock('@/app/services/upload/MyImageSizeGetter', () => ({ MyImageSizeGetter: { getFileSize: vi.fn() } }))
vi.mock('../../image/analyser/analyseImageInWorker', () => ({ analyseImageInWorker: vi.fn() }))
const { MyImageSizeGetter } = await import('@/app/services/upload/MyImageSizeGetter')
const { analyseImageInWorker } = await import('../../image/analyser/analyseImageInWorker')
const { LibImgProcess } = await import('./LibImgProcess')

const photo = (name: string) => new File([new Uint8Array(64)], name, { type: 'image/jpeg' })
const tag: LibraryTag = {
  id: 0,
  name: '夜景',
  color: null,
  useCount: 0,
  userId: OWN_ID,
  createtime: 1,
  updatetime: 1,
  isDelete: false,
}

function analysis(): AnalysisResult {
  const base = AnalysisResult.empty().toData()
  return new AnalysisResult({
    ...base,
    tone: 'Low Key',
    colors: [{ color: 0xff336699, pct: 0.4, count: 40, area: PixelLuminanceArea.dark }],
  })
}

/** Every report as (done, fraction, number of log lines). */
function reports() {
  const calls: [boolean, number, string[]][] = []
  return { calls, onProgress: (d: boolean, f: number, l: string[]) => calls.push([d, f, l]) }
}

beforeEach(() => {
  vi.mocked(MyImageSizeGetter.getFileSize).mockImplementation(async (file) =>
    (file as File).name.endsWith('.heic') ? null : new ImageResolution(4000, 3000),
  )
  vi.mocked(analyseImageInWorker).mockResolvedValue(analysis())
})

describe('LibImgProcess.generateRequest', () => {
  it('reports once with "没有需要存入的图片" for no photos', async () => {
    const { calls, onProgress } = reports()
    expect(await LibImgProcess.generateRequest([], onProgress, [])).toEqual([])
    expect(calls).toEqual([[true, 1, ['没有需要存入的图片']]])
  })

  it('leaves out a photo that cannot be read, logs it and goes on with the next', async () => {
    const { calls, onProgress } = reports()
    const files = [photo('a.jpg'), photo('b.heic'), photo('c.jpg')]
    const result = await LibImgProcess.generateRequest(files, onProgress, [tag], ['开始'])
    expect(result.map((r) => r.image.localPath)).toEqual(['a.jpg', 'c.jpg'])
    expect(calls.map(([done, fraction]) => [done, fraction])).toEqual([
      [false, 0],
      [false, 1 / 3],
      [false, 1 / 3],
      [false, 2 / 3],
      [false, 2 / 3],
      [false, 1],
      [true, 1],
    ])
    for (const [, , lines] of calls) expect(lines[0]).toBe('开始')
    const log = calls.at(-1)![2]
    expect(log.some((line) => line.startsWith('  - 处理报错 图片序号 2: '))).toBe(true)
    expect(log.at(-1)).toBe('所有图片处理完毕，共处理 2 张图片')
  })

  it('builds the image row, its colour rows and the common tags, and they travel as library JSON', async () => {
    const [record] = await LibImgProcess.generateRequest([photo('a.jpg')], () => {}, [tag])
    expect(vi.mocked(analyseImageInWorker).mock.calls[0]!.slice(1)).toEqual([10, { analysisMaxSide: 360 }])
    expect(record!.image).toMatchObject({ id: 0, width: 4000, height: 3000, userId: OWN_ID, tone: 'Low Key' })
    expect(record!.colors).toMatchObject([
      { red: 0x33, green: 0x66, blue: 0x99, hex: '336699', percentage: 0.4, imageId: 0 },
    ])
    expect(record!.tags).toEqual([tag])
    const json = ImageWithExtras.toJson(record!)
    expect(Object.keys(json)).toEqual(['image', 'colors', 'tags', 'exifData', 'hashData'])
    expect(ImageWithExtras.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(record)
  })
})
