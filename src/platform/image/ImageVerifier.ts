/** The result of decoding a whole image: its pixel size, or why it is not a usable image. */
export type ImageDecodeCheck = { ok: true; width: number; height: number } | { ok: false; error: string }

function startWorker(): Worker {
  return new Worker(new URL('./imageVerify.worker.ts', import.meta.url), { type: 'module' })
}

/** Full decoding of image files off the UI thread. */
export const ImageVerifier = {
  /**
   * Decodes the whole image in a fresh worker, which ends with the check, so a decoder that a damaged file
   * has upset never serves the next one. Never rejects.
   */
  decode(image: Blob): Promise<ImageDecodeCheck> {
    return new Promise((resolve) => {
      let worker: Worker
      try {
        worker = startWorker()
      } catch (error) {
        resolve({ ok: false, error: error instanceof Error ? error.message : String(error) })
        return
      }
      const finish = (check: ImageDecodeCheck) => {
        worker.terminate()
        resolve(check)
      }
      worker.onmessage = (event: MessageEvent<ImageDecodeCheck>) => finish(event.data)
      worker.onerror = (event) => {
        event.preventDefault()
        finish({ ok: false, error: event.message || '图片校验进程出错' })
      }
      worker.onmessageerror = () => finish({ ok: false, error: '图片校验结果无法读取' })
      worker.postMessage(image)
    })
  },
}
