import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { MemoryFileStore } from '@/platform/files/MemoryFileStore'
import { FileShare } from '@/platform/share/FileShare'
import { DownloadServe } from '@/app/services/download/DownloadServe'
import { DownloadWithWatermarkServe } from '@/app/services/download/DownloadWithWatermarkServe'
import { DOWNLOAD_NOT_KEPT_FULL, downloadFailureText } from '@/app/services/download/GalleryDownload'
import { EXCEL_NOT_KEPT_FULL, ExcelServe, exportNotice } from '@/app/services/office/ExcelServe'
import { CustomImageEditorController } from '@/app/utils/widgets/imageEditor/CustomImageEditorController'
import { EDITOR_NOT_KEPT_FULL, saveEditorPng } from '@/app/utils/widgets/imageEditor/saveEditorPng'

vi.mock('@/platform/gallery/GallerySaver', () => ({ GallerySaver: { saveFile: async () => true } }))
vi.mock('@/app/services/getInfo/GetUserInfoServe', () => ({
  GetUserInfoServe: { prepareSellerWatermark: async () => ({ kind: 'none' }) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { error: vi.fn(), warning: vi.fn(), info: vi.fn() },
}))

/** A nearly full phone: every write keeps its first bytes, then the storage refuses the rest. */
class FullStore extends MemoryFileStore {
  override async writeBytes(segments: string[], bytes: Uint8Array): Promise<void> {
    await super.writeBytes(segments, bytes.slice(0, 1))
    throw new DOMException('quota', 'QuotaExceededError')
  }

  override async writeBlob(segments: string[], blob: Blob): Promise<void> {
    await this.writeBytes(segments, new Uint8Array(await blob.arrayBuffer()))
  }

  override async writeStream(segments: string[], source: ReadableStream<Uint8Array>): Promise<void> {
    await this.writeBytes(segments, new Uint8Array(await new Response(source).arrayBuffer()))
  }
}

const files = async (): Promise<string[]> => {
  const found: string[] = []
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await AppFiles.list(dir).catch(() => [])) {
      const path = dir === '' ? entry.name : `${dir}/${entry.name}`
      if (entry.kind === 'file') found.push(path)
      else await walk(path)
    }
  }
  await walk('')
  return found
}

let shared: File[]

beforeEach(() => {
  AppFiles.useStore(new FullStore())
  shared = []
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array(4096), { status: 200 }))
  vi.spyOn(FileShare, 'shareFile').mockImplementation(async (file) => {
    shared.push(file)
    return 'shared'
  })
})

describe('a device write refused for want of room', () => {
  it.each([
    [
      'the image editor keeps its work and says the picture was not saved',
      async () => {
        const toasts: string[] = []
        const done = vi.fn()
        await new CustomImageEditorController(0).saveImage(
          'edited/a.png',
          {
            confirm: async () => true,
            showProgress: () => () => undefined,
            capture: async () => new Blob(['png-bytes'], { type: 'image/png' }),
            write: saveEditorPng,
            toast: (text) => toasts.push(text),
          },
          done,
        )
        expect(done).not.toHaveBeenCalled()
        return toasts
      },
      EDITOR_NOT_KEPT_FULL,
    ],
    [
      'the Excel export shares nothing and says the file was not saved',
      async () => {
        const result = await new ExcelServe().createAndShareExcel([['衣柜']], '库存', ['名称'])
        expect(shared).toEqual([])
        return [exportNotice(result, '导出成功', '导出失败')]
      },
      EXCEL_NOT_KEPT_FULL,
    ],
    [
      'the studio schedule export says the same',
      async () => {
        const sheets = new Map([['按订单', { headers: ['订单号'], data: [['A1']] }]])
        const result = await new ExcelServe().createMultiSheetExcelAndShare('档期', '档期导出', sheets)
        expect(shared).toEqual([])
        return [exportNotice(result, '导出成功', '导出失败')]
      },
      EXCEL_NOT_KEPT_FULL,
    ],
    [
      'the download of a picture with its seller\'s watermark says the picture was not saved',
      async () => [
        await DownloadWithWatermarkServe.saveFileToGalleryWithWatermark('https://oss.test/a.jpg', 7).then(
          (path) => `answered ${String(path)}`,
          (error: unknown) => downloadFailureText(error, '下载失败'),
        ),
      ],
      DOWNLOAD_NOT_KEPT_FULL,
    ],
    [
      'the download of a picture as served says the same',
      async () => [
        await DownloadServe.saveFileToGallery('https://oss.test/a.jpg').then(
          (path) => `answered ${String(path)}`,
          (error: unknown) => downloadFailureText(error, '保存失败'),
        ),
      ],
      DOWNLOAD_NOT_KEPT_FULL,
    ],
  ])('%s, leaving no broken file', async (_road, run, sentence) => {
    expect(await run()).toEqual([sentence])
    expect(sentence).toMatch(/^手机存储空间已满，.+未能保存。请清理出空间后再.+$/)
    expect(await files()).toEqual([])
  })

  it('tells a refusal of another kind as the road always did', async () => {
    AppFiles.useStore(
      new (class extends MemoryFileStore {
        override async writeBlob(): Promise<void> {
          throw new Error('io')
        }
      })(),
    )
    const result = await new ExcelServe().createAndShareExcel([['衣柜']], '库存', ['名称'])
    expect(exportNotice(result, '导出成功', '导出失败')).toBe('导出失败')
  })
})
