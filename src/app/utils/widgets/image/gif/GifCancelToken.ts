/** The failure of a download that its view no longer wanted; never retried and never logged. */
export class GifDownloadCancelled extends Error {
  constructor() {
    super('GIF 下载已取消')
    this.name = 'GifDownloadCancelled'
  }
}

/**
 * Cancels the downloads of one load: the running attempt fails at once, and attempts that start later (after
 * a back-off, or once the download limiter lets them run) fail before they ask the network.
 */
export class GifCancelToken {
  private cancelledFlag = false
  private readonly listeners: (() => void)[] = []
  private readonly transfers = new AbortController()

  /** Aborts the transfers started under this token. */
  get signal(): AbortSignal {
    return this.transfers.signal
  }

  get cancelled(): boolean {
    return this.cancelledFlag
  }

  cancel(): void {
    if (this.cancelledFlag) return
    this.cancelledFlag = true
    this.transfers.abort()
    for (const listener of this.listeners.splice(0)) listener()
  }

  /** Throws the cancellation when the token was cancelled. */
  throwIfCancelled(): void {
    if (this.cancelledFlag) throw new GifDownloadCancelled()
  }

  /** The work's result, or the cancellation as soon as the token is cancelled. */
  race<T>(work: Promise<T>): Promise<T> {
    if (this.cancelledFlag) return Promise.reject(new GifDownloadCancelled())
    return new Promise<T>((resolve, reject) => {
      const onCancel = () => reject(new GifDownloadCancelled())
      this.listeners.push(onCancel)
      work.then(resolve, reject).finally(() => {
        const at = this.listeners.indexOf(onCancel)
        if (at >= 0) this.listeners.splice(at, 1)
      })
    })
  }
}
