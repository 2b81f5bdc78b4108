import type { ImageDecodeCheck } from './ImageVerifier'

/** Decodes the posted image in full and answers with its pixel size, or with why it could not. */
self.onmessage = async (event: MessageEvent<Blob>) => {
  let answer: ImageDecodeCheck
  try {
    const bitmap = await createImageBitmap(event.data)
    answer = { ok: true, width: bitmap.width, height: bitmap.height }
    bitmap.close()
  } catch (error) {
    answer = { ok: false, error: error instanceof Error ? error.message : String(error) }
  }
  postMessage(answer)
}
