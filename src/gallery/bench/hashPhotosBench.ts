import { hashPhotoInWorker } from '@/app/utils/widgets/referenceLib/service/analysis/analysePhotoInWorker'
import { photo } from './libraryImportBench'

function floorMs(pictures: readonly Blob[]): Promise<number> {
  const worker = new Worker(new URL('./hashFloorWorker.ts', import.meta.url), { type: 'module' })
  return new Promise<number>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<number>) => resolve(event.data)
    worker.onerror = (event) => reject(new Error(event.message))
    worker.postMessage(pictures)
  }).finally(() => worker.terminate())
}

/**
 * `count` generated 2000 × 1500 JPEGs hashed one after another by `hashPhotoInWorker` (its worker and
 * OpenCV loaded first), and the floor: a worker decoding each at 8 × 8 and 32 × 32. Both in ms.
 */
export async function hashPhotosBench(count: number): Promise<{ ms: number; floorMs: number }> {
  const pictures: File[] = []
  for (let i = 0; i < count; i++) pictures.push(await photo(i))
  await hashPhotoInWorker(pictures[0]!, 0)
  const start = performance.now()
  for (const [index, picture] of pictures.entries()) {
    const reply = await hashPhotoInWorker(picture, index + 1)
    if (reply.kind !== 'hashed') throw new Error(`photo ${String(index)} was not hashed: ${reply.error}`)
  }
  const ms = performance.now() - start
  return { ms, floorMs: await floorMs(pictures) }
}
