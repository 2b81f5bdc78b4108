import { Overlay } from '@/platform/overlay/Overlay'
import { WaitingDialog } from './WaitingDialog'

/** The open waiting dialog, for a caller that closes it after success. */
export interface WaitingDialogHandle {
  close(): void
}

/** One authorisation attempt inside its waiting dialog. */
export interface WaitingAttempt<T> {
  succeed(value: T): void
  fail(message: string): void
  close(): void
  readonly closed: boolean
  /** Runs when the dialog closes (at once when it already has): ends the kit subscription. */
  onClose(cleanup: () => void): void
}

export interface AttemptHandlers<T> {
  onSuccess: (value: T, dialog: WaitingDialogHandle) => unknown
  onError: (message: string, dialog: WaitingDialogHandle) => unknown
}

/**
 * Opens the waiting dialog and runs `start` in it. The answer completes once, at the first success or error
 * (null after an error or when the dialog closes first); a later outcome only reaches its handler.
 */
export function runWaitingAttempt<T>(
  title: string,
  handlers: AttemptHandlers<T>,
  start: (attempt: WaitingAttempt<T>) => unknown,
): Promise<T | null> {
  let complete: (value: T | null) => void = () => {}
  const answer = new Promise<T | null>((resolve) => {
    let done = false
    complete = (value) => {
      if (done) return
      done = true
      resolve(value)
    }
  })
  let closed = false
  const cleanups: (() => void)[] = []
  let closeDialog: () => void = () => {}
  const dialog: WaitingDialogHandle = { close: () => closeDialog() }
  void Overlay.showDialog<never>(
    (close) => {
      closeDialog = () => close()
      return <WaitingDialog title={title} onCancel={() => close()} />
    },
    { dismissible: true },
  ).then(() => {
    closed = true
    for (const cleanup of cleanups.splice(0)) cleanup()
    complete(null)
  })
  const attempt: WaitingAttempt<T> = {
    succeed(value) {
      void handlers.onSuccess(value, dialog)
      complete(value)
    },
    fail(message) {
      void handlers.onError(message, dialog)
      complete(null)
    },
    close: () => dialog.close(),
    get closed() {
      return closed
    },
    onClose(cleanup) {
      if (closed) cleanup()
      else cleanups.push(cleanup)
    },
  }
  void start(attempt)
  return answer
}
