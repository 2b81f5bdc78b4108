/*
 * Checks exportPoster and captureStep without a page: the capture handles are fakes giving small
 * text blobs, and the ports are fakes that note toasts, dialog events and progress values. Each
 * export case picks a boundary size; the width fixes the ratio, 1080 / width, and in mode 1 the
 * height times the ratio decides between one capture and stitching. The expectations compare the
 * calls made, the order of events, the progress values or the pieces handed to stitch.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  captureStep,
  exportPoster,
  type CaptureHandle,
  type ExportMode,
  type PosterBlocks,
  type PosterExportPorts,
} from './posterExport'

const png = (name: string) => new Blob([name], { type: 'image/png' })
const handle = (name: string | null): CaptureHandle => vi.fn(async () => (name === null ? null : png(name)))

function blocksOf(images: number, references: number): PosterBlocks {
  return {
    heading: handle('heading'),
    images: Array.from({ length: images }, (_, i) => handle(`image${i}`)),
    references: Array.from({ length: references }, (_, i) => handle(`reference${i}`)),
    content: handle('content'),
    notes: handle('notes'),
  }
}

/**
 * Toasts and dialog events go into one list, so their order can be compared; progress has its own.
 * wait resolves at once, so the pause between blocks costs no time. Overrides come last and
 * replace the defaults.
 */
function portsOf(size: { width: number; height: number } | null, overrides: Partial<PosterExportPorts> = {}) {
  const events: string[] = []
  const progress: number[] = []
  const ports: PosterExportPorts = {
    boundarySize: () => size,
    captureWhole: vi.fn(async () => png('whole')),
    stitch: vi.fn(async (_pieces: readonly (Blob | null)[], onProgress: (fraction: number) => void) => {
      // exportStitched turns these two reports into 90 + 8 * 0.5 = 94 and 90 + 8 * 1 = 98.
      onProgress(0.5)
      onProgress(1)
      return new Blob(['jpeg'], { type: 'image/jpeg' })
    }),
    save: vi.fn(async () => true),
    toast: (text) => events.push(`toast ${text}`),
    log: () => {},
    wait: async () => {},
    setProgress: (value) => progress.push(value),
    openProgress: () => {
      events.push('open')
      return () => events.push('close')
    },
    ...overrides,
  }
  return { ports, events, progress }
}

const texts = async (pieces: readonly (Blob | null)[]) =>
  Promise.all(pieces.map((piece) => (piece === null ? Promise.resolve(null) : piece.text())))

describe('exportPoster', () => {
  // At width 360 the ratio is 3, so the first two heights come to 8192 and 8193 pixels, one on the
  // limit and one above it. The 30000 of modes 2 and 3 makes 90000 pixels and is still captured
  // whole.
  it.each<[string, ExportMode, number, 'whole' | 'stitched']>([
    ['a detailed layout of exactly 8192 px', 1, 8192 / 3, 'whole'],
    ['a taller detailed layout', 1, 8193 / 3, 'stitched'],
    ['a tall brief layout', 2, 30000, 'whole'],
    ['a tall poster layout', 3, 30000, 'whole'],
  ])('captures %s as %s', async (_case, mode, height, expected) => {
    const { ports } = portsOf({ width: 360, height })
    await exportPoster(mode, blocksOf(1, 1), ports)
    expect(vi.mocked(ports.captureWhole).mock.calls.length).toBe(expected === 'whole' ? 1 : 0)
    expect(vi.mocked(ports.stitch).mock.calls.length).toBe(expected === 'stitched' ? 1 : 0)
    const saved = vi.mocked(ports.save).mock.calls[0]?.[0]
    expect(saved?.type).toBe(expected === 'whole' ? 'image/png' : 'image/jpeg')
  })

  it('captures a 360-wide boundary at ratio 3 and tells the start and the success', async () => {
    const { ports, events } = portsOf({ width: 360, height: 640 })
    await exportPoster(3, blocksOf(0, 0), ports)
    expect(ports.captureWhole).toHaveBeenCalledWith(3)
    expect(events).toEqual(['toast 开始导出', 'toast 导出成功'])
  })

  it.each<[string, Partial<PosterExportPorts>]>([
    ['the capture gives nothing', { captureWhole: async () => null }],
    ['the capture throws', { captureWhole: () => Promise.reject(new Error('tainted')) }],
    ['the save is refused', { save: async () => false }],
  ])('shows 导出失败 when %s in one capture', async (_case, overrides) => {
    // 640 * 3 = 1920 pixels stays under the limit, so mode 1 takes the single capture here and no
    // dialog events appear.
    const { ports, events } = portsOf({ width: 360, height: 640 }, overrides)
    await exportPoster(1, blocksOf(0, 0), ports)
    expect(events).toEqual(['toast 开始导出', 'toast 导出失败'])
  })

  it('does nothing while the boundary is not laid out', async () => {
    const { ports, events } = portsOf(null)
    await exportPoster(1, blocksOf(0, 0), ports)
    expect(events).toEqual([])
    expect(ports.captureWhole).not.toHaveBeenCalled()
  })

  it('steps 9 per capture for 5 image and 2 reference handles, reaching 90 after the last', async () => {
    const blocks = blocksOf(5, 2)
    expect(captureStep(blocks)).toBe(9)
    const { ports, progress, events } = portsOf({ width: 360, height: 10000 })
    await exportPoster(1, blocks, ports)
    // The first 0 is set before the dialog opens; the ten captures follow, each adding 90 / (5 + 2
    // + 3) = 9.
    expect(progress.slice(0, 11)).toEqual([0, 9, 18, 27, 36, 45, 54, 63, 72, 81, 90])
    // 94 and 98 come from the stitch fake, 100 follows the save, and the last 0 is the reset after
    // the toast.
    expect(progress.slice(11)).toEqual([94, 98, 100, 0])
    expect(events).toEqual(['open', 'close', 'toast 导出成功'])
  })

  it('stitches the pieces in layout order at the export ratio, a block no longer laid out as a gap', async () => {
    const blocks = { ...blocksOf(2, 1), content: handle(null) }
    // Width 540 gives ratio 2, and 10000 * 2 = 20000 pixels is tall enough to stitch.
    const { ports } = portsOf({ width: 540, height: 10000 })
    await exportPoster(1, blocks, ports)
    expect(blocks.heading).toHaveBeenCalledWith(2)
    const pieces = vi.mocked(ports.stitch).mock.calls[0]![0]
    expect(await texts(pieces)).toEqual(['heading', 'image0', 'image1', 'reference0', null, 'notes'])
  })

  it.each<[string, (blocks: PosterBlocks) => Partial<PosterExportPorts>]>([
    ['a block capture throws', () => ({})],
    ['the stitching fails', () => ({ stitch: () => Promise.reject(new Error('decode')) })],
    ['the save is refused', () => ({ save: async () => false })],
  ])('closes the dialog, resets the progress and shows 导出失败 when %s', async (name, overridesOf) => {
    const blocks = blocksOf(1, 1)
    // The override functions return ports only, so the failing block is put in here, chosen by the
    // case title; the two texts must stay equal.
    if (name === 'a block capture throws') blocks.images = [() => Promise.reject(new Error('capture'))]
    const { ports, events, progress } = portsOf({ width: 360, height: 10000 }, overridesOf(blocks))
    await exportPoster(1, blocks, ports)
    expect(events).toEqual(['open', 'close', 'toast 导出失败'])
    expect(progress.at(-1)).toBe(0)
    // 100 is set only after the save has succeeded, so a failed export must not show it.
    expect(progress).not.toContain(100)
  })
})
