/// <reference lib="webworker" />

/** The pixels of the picture decoded straight at `side` × `side`. */
async function decodedAt(picture: Blob, side: number): Promise<number> {
  const bitmap = await createImageBitmap(picture, {
    resizeWidth: side,
    resizeHeight: side,
    resizeQuality: 'high',
  })
  try {
    const context = new OffscreenCanvas(side, side).getContext('2d', { willReadFrequently: true })!
    context.drawImage(bitmap, 0, 0)
    return context.getImageData(0, 0, side, side).data.length
  } finally {
    bitmap.close()
  }
}

/**
 * The floor of the picture hashing: each picture decoded at the sizes its hashes read (8 × 8 and
 * 32 × 32) and read back, one after another; the whole in ms.
 */
self.onmessage = async (event: MessageEvent<Blob[]>) => {
  const pictures = event.data
  await decodedAt(pictures[0]!, 8)
  const start = performance.now()
  for (const picture of pictures) {
    await decodedAt(picture, 8)
    await decodedAt(picture, 32)
  }
  self.postMessage(performance.now() - start)
}
