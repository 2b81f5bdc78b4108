/** A query that answers again after every change to what it reads, until its listener cancels. */
export interface LiveQuery<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): { cancel(): void }
}

/**
 * A live query over `read`: it reads once when listened to and once per change notice that `onChange`
 * delivers. Reads run one after another, so answers arrive in the order of the changes.
 */
export function liveQuery<T>(
  read: () => Promise<T>,
  onChange: (changed: () => void) => () => void,
): LiveQuery<T> {
  return {
    listen(onData, onError) {
      let cancelled = false
      let tail = Promise.resolve()
      const reread = () => {
        tail = tail.then(async () => {
          if (cancelled) return
          try {
            const value = await read()
            if (!cancelled) onData(value)
          } catch (error) {
            if (!cancelled) onError?.(error)
          }
        })
      }
      const stop = onChange(reread)
      reread()
      return {
        cancel: () => {
          cancelled = true
          stop()
        },
      }
    },
  }
}

/** The live query `source` with each answer passed through `step`, which may answer nothing for now. */
export function mapLive<T, U>(
  source: LiveQuery<T>,
  step: (value: T, emit: (value: U) => void) => void | Promise<void>,
): LiveQuery<U> {
  return {
    listen(onData, onError) {
      return source.listen((value) => {
        void Promise.resolve(step(value, onData)).catch((error: unknown) => onError?.(error))
      }, onError)
    },
  }
}
