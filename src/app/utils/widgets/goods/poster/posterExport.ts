/** The exported picture is always this many pixels wide. */
export const EXPORT_WIDTH = 1080
/** Taller detailed layouts are captured block by block and stitched. */
export const MAX_SINGLE_HEIGHT = 8192
/** The pause before each block capture, so the page can paint in between. */
export const BLOCK_GAP_MS = 20

/** 1 detailed long picture, 2 brief picture, 3 short poster. */
export type ExportMode = 1 | 2 | 3

/** Draws one laid-out block at a pixel ratio; null when it is no longer laid out. */
export type CaptureHandle = (pixelRatio: number) => Promise<Blob | null>

/** The blocks of the detailed layout, in the order they are stitched. */
export interface PosterBlocks {
  heading: CaptureHandle
  images: readonly CaptureHandle[]
  references: readonly CaptureHandle[]
  content: CaptureHandle
  notes: CaptureHandle
}

export interface PosterExportPorts {
  /** The laid-out boundary in CSS pixels; null when it is not on the page. */
  boundarySize(): { width: number; height: number } | null
  captureWhole: CaptureHandle
  stitch(pieces: readonly (Blob | null)[], onProgress: (fraction: number) => void): Promise<Blob>
  /** False when the picture could not be handed over. */
  save(picture: Blob): Promise<boolean>
  toast(text: string): void
  log(text: string): void
  wait(ms: number): Promise<void>
  setProgress(value: number): void
  /** Opens the progress dialog; the returned function closes it. */
  openProgress(): () => void
}

export const exportRatio = (boundaryWidth: number): number => EXPORT_WIDTH / boundaryWidth

/** Only the detailed layout is stitched, and only above the height limit at export scale. */
export const needsStitching = (mode: ExportMode, boundaryHeight: number, ratio: number): boolean =>
  mode === 1 && boundaryHeight * ratio > MAX_SINGLE_HEIGHT

/** Progress per capture: the captures fill 0 to 90, the stitching 90 to 98. */
export const captureStep = (blocks: PosterBlocks): number =>
  90 / (blocks.images.length + blocks.references.length + 3)

async function exportWhole(ports: PosterExportPorts, ratio: number): Promise<void> {
  ports.toast('开始导出')
  try {
    const picture = await ports.captureWhole(ratio)
    if (picture !== null && (await ports.save(picture))) return ports.toast('导出成功')
  } catch (error) {
    ports.log(`海报导出失败：${String(error)}`)
  }
  ports.toast('导出失败')
}

async function exportStitched(ports: PosterExportPorts, ratio: number, blocks: PosterBlocks): Promise<void> {
  ports.log(`长图超过${MAX_SINGLE_HEIGHT}像素，按区块截图后拼接导出`)
  ports.setProgress(0)
  const closeProgress = ports.openProgress()
  const step = captureStep(blocks)
  let progress = 0
  try {
    const pieces: (Blob | null)[] = []
    const handles = [blocks.heading, ...blocks.images, ...blocks.references, blocks.content, blocks.notes]
    for (const handle of handles) {
      await ports.wait(BLOCK_GAP_MS)
      pieces.push(await handle(ratio))
      progress += step
      ports.setProgress(progress)
    }
    const picture = await ports.stitch(pieces, (fraction) => {
      const total = 90 + 8 * fraction
      ports.setProgress(total)
      ports.log(`监听总进度：${total}%`)
    })
    if (!(await ports.save(picture))) throw new Error('保存失败')
    ports.setProgress(100)
    closeProgress()
    ports.toast('导出成功')
  } catch (error) {
    ports.log(`海报拼接导出失败：${String(error)}`)
    closeProgress()
    ports.toast('导出失败')
  }
  ports.setProgress(0)
}

/**
 * Exports the layout of the mode as one picture 1080 pixels wide: in one capture, or for a detailed layout
 * above 8192 pixels block by block, stitched. Reports only through toasts, the progress and the log; a
 * failed capture or save shows "导出失败".
 */
export async function exportPoster(mode: ExportMode, blocks: PosterBlocks, ports: PosterExportPorts): Promise<void> {
  const size = ports.boundarySize()
  if (size === null || size.width <= 0) return
  const ratio = exportRatio(size.width)
  if (needsStitching(mode, size.height, ratio)) await exportStitched(ports, ratio, blocks)
  else await exportWhole(ports, ratio)
}
