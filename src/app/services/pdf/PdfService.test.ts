import { describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { PdfService } from './PdfService'

const save = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/platform/gallery/GallerySaver', () => ({ GallerySaver: { saveBlob: save } }))
vi.mock('@/platform/capture/ElementCapture', () => ({
  captureElementPng: vi.fn(async (element: unknown) => {
    if (element === 'broken') throw new Error('canvas tainted')
    return null
  }),
}))

describe('PdfService.exportWidgetToPdf', () => {
  it.each([
    ['an area no longer on the page', null],
    ['a capture that fails', 'broken'],
  ])('reports %s as "PDF导出失败" and saves nothing', async (_case, element) => {
    const screen = recordUi()
    await PdfService.exportWidgetToPdf(element as unknown as HTMLElement | null)
    expect(screen.toast.mock.calls.map(([text]) => text)).toEqual(['导出PDF中...', 'PDF导出失败'])
    expect(save).not.toHaveBeenCalled()
  })
})
