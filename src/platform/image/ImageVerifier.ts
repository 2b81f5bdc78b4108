/** The result of decoding a whole image: its pixel size, or why it is not a usable image. */
export type ImageDecodeCheck = { ok: true; width: number; height: number } | { ok: false; error: string }

function startWorker(): Worker {
  return new Worker(new URL('./imageVerify.worker.ts', import.meta.url), { type: 'module' })
}

/** A worker started for the next check, and whether it already failed to start. */
let spare: { worker: Worker; failed: boolean } | null = null

/** The spare worker when it has not failed, else null; either way there is no spare afterwards. */
function takeSpare(): Worker | null {
  const taken = spare
  spare = null
  if (taken === null) return null
  if (!taken.failed) return taken.worker
  taken.worker.terminate()
  return null
}

/** Full decoding of image files off the UI thread. */
export const ImageVerifier = {
  /**
   * Starts the worker of the next check now, while its image is still on its way, so that the check does not
   * wait for the worker's code. One at a time; a worker that cannot start is left to the check.
   */
  prepare(): void {
    if (spare !== null) return
    try {
      const started = { worker: startWorker(), failed: false }
      started.worker.onerror = (event) => {
        event.preventDefault()
        started.failed = true
      }
      spare = started
    } catch {
      // The check starts its own and answers why it could not.
    }
  },

  /**
   * Decodes the whole image in a fresh worker, which ends with the check, so a decoder that a damaged file
   * has upset never serves the next one. Never rejects.
   */
  decode(image: Blob): Promise<ImageDecodeCheck> {
    return new Promise((resolve) => {
      let worker: Worker
      try {
        worker = takeSpare() ?? startWorker()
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
