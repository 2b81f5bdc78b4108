import { analyseImageInWorker } from '@/app/utils/widgets/image/analyser/analyseImageInWorker'

const WIDTH = 4000
const HEIGHT = 3000
/** The palette size and analysis side the library's import uses. */
const PALETTE_SIZE = 10
const ANALYSIS_MAX_SIDE = 360

/** One timing of each way through the same 12-megapixel photo, in milliseconds. */
export interface AnalyserBenchRun {
  analyserMs: number
  baselineMs: number
}

export interface AnalyserBench {
  /** Times a plain main-thread decode and read of every pixel, then the analyser in its worker. */
  measure(): Promise<AnalyserBenchRun>
}

declare global {
  interface Window {
    analyserBench?: AnalyserBench
  }
}

/**
 * `gallery.html?bench=analyser`: makes a 12-megapixel JPEG photo in the page (gradients under noise, so the
 * decoder and the palette have real work), then offers `window.analyserBench` to the benchmark script and marks
 * the root `data-ready`.
 */
export async function mountAnalyserBench(root: HTMLElement): Promise<void> {
  root.textContent = '正在生成 1200 万像素测试照片…'
  const photo = await makePhoto()
  // Starts the worker and loads its code, so that a measure times the photo, not the start-up.
  await analyseImageInWorker(await tinyImage(), PALETTE_SIZE)
  window.analyserBench = {
    async measure() {
      const baselineMs = await timed(() => decodeOnMainThread(photo))
      const analyserMs = await timed(async () => {
        const result = await analyseImageInWorker(photo, PALETTE_SIZE, { analysisMaxSide: ANALYSIS_MAX_SIDE })
        if (result === null) throw new Error('analysis failed')
      })
      return { analyserMs, baselineMs }
    },
  }
  root.textContent = `测试照片 ${WIDTH} × ${HEIGHT}，${(photo.size / 1048576).toFixed(1)} MiB JPEG`
  root.dataset.ready = 'true'
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await work()
  return performance.now() - start
}

async function decodeOnMainThread(photo: Blob): Promise<void> {
  const bitmap = await createImageBitmap(photo)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d', { willReadFrequently: true })!
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  context.getImageData(0, 0, canvas.width, canvas.height)
}

async function makePhoto(): Promise<Blob> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT)
  const context = canvas.getContext('2d')!
  const sky = context.createLinearGradient(0, 0, WIDTH, HEIGHT)
  sky.addColorStop(0, '#1b2a6b')
  sky.addColorStop(0.45, '#e58a3a')
  sky.addColorStop(1, '#f6e7c8')
  context.fillStyle = sky
  context.fillRect(0, 0, WIDTH, HEIGHT)
  const sun = context.createRadialGradient(
    WIDTH * 0.7,
    HEIGHT * 0.35,
    50,
    WIDTH * 0.7,
    HEIGHT * 0.35,
    HEIGHT * 0.6,
  )
  sun.addColorStop(0, 'rgba(255, 250, 220, 0.95)')
  sun.addColorStop(1, 'rgba(255, 250, 220, 0)')
  context.fillStyle = sun
  context.fillRect(0, 0, WIDTH, HEIGHT)
  const ground = context.createLinearGradient(0, HEIGHT * 0.6, 0, HEIGHT)
  ground.addColorStop(0, 'rgba(20, 60, 30, 0.2)')
  ground.addColorStop(1, 'rgba(10, 30, 15, 0.95)')
  context.fillStyle = ground
  context.fillRect(0, HEIGHT * 0.6, WIDTH, HEIGHT * 0.4)
  addNoise(context)
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
}

/** Sensor-like grain (about ±32 in red and green, ±16 in blue) from a fixed seed: every run gets the same photo. */
function addNoise(context: OffscreenCanvasRenderingContext2D): void {
  const pixels = context.getImageData(0, 0, WIDTH, HEIGHT)
  const data = pixels.data
  let state = 0x9e3779b9
  for (let i = 0; i < data.length; i += 4) {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    const grain = (state & 0x3f) - 32
    data[i] = data[i]! + grain
    data[i + 1] = data[i + 1]! + grain
    data[i + 2] = data[i + 2]! + ((state >>> 8) & 0x1f) - 16
  }
  context.putImageData(pixels, 0, 0)
}

async function tinyImage(): Promise<Blob> {
  const canvas = new OffscreenCanvas(16, 16)
  canvas.getContext('2d')!.fillRect(0, 0, 16, 16)
  return canvas.convertToBlob({ type: 'image/png' })
}
