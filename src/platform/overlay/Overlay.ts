import type { ReactNode } from 'react'
import { action, makeObservable, observableRef } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/** The platform's short toast. */
export const TOAST_DURATION_MS = 2000
export const TOAST_FONT_SIZE = 14
export const SNACKBAR_DURATION_MS = 3000

export interface ToastOptions {
  durationMs?: number
  fontSize?: number
}

export interface SnackbarSpec {
  title: ReactNode
  message: ReactNode
  durationMs?: number
  onTap?: () => void
}

/**
 * A layer that a tap on its mask closes, a back press closes too (unless `backCloses` is false); one that a tap
 * does not close says what a back press does, so none is left that the phone's back cannot reach by oversight.
 * `backCloses: false` spends the press on the layer, closing only what its content registers with the back.
 */
export type LayerOptions = {
  /** 'clear' lets the page show through the mask (a small progress box over the page); default 'dim'. */
  barrier?: 'dim' | 'clear'
  /** Called as a tap on the mask closes the layer, for a layer whose tap outside differs from its back. */
  onTapOutside?: () => void
} & (
  | {
      /** A tap on the mask closes the layer without a result; default true. */
      dismissible?: true
      backCloses?: boolean
    }
  | { dismissible: false; backCloses: boolean }
)

export interface ShownToast {
  readonly id: number
  readonly text: string
  readonly fontSize: number
}

export interface ShownSnackbar {
  readonly id: number
  readonly title: ReactNode
  readonly message: ReactNode
  readonly durationMs: number
  readonly onTap?: () => void
}

export interface ShownLayer {
  readonly id: number
  readonly kind: 'dialog' | 'sheet'
  readonly content: ReactNode
  readonly dismissible: boolean
  readonly onTapOutside?: () => void
  readonly backCloses: boolean
  readonly barrier: 'dim' | 'clear'
  /** False while it animates away. */
  readonly visible: boolean
  readonly close: (result?: unknown) => void
}

/** Something held open on a page or in a layer that a back press closes first. */
interface BackCloser {
  readonly id: number
  readonly close: () => void
  readonly anchor: () => Element | null
}

/** A closer counts while its anchor is drawn, on the page in front or in a layer that is not closing. */
function isReachable(anchor: Element | null): boolean {
  return anchor !== null && anchor.isConnected && anchor.closest('[inert]') === null
}

let seq = 0

/**
 * The overlays above every page: one toast, one snackbar at a time (later ones wait their turn), and a stack
 * of dialogs and bottom sheets that answer as promises. `<OverlayHost />` draws what this holds.
 */
class OverlayStore {
  toast: ShownToast | null = null
  snackbar: ShownSnackbar | null = null
  layers: readonly ShownLayer[] = []
  private waitingSnackbars: ShownSnackbar[] = []
  private backClosers: readonly BackCloser[] = []
  private toastTimer: TimerHandle | null = null
  private snackbarTimer: TimerHandle | null = null

  constructor() {
    makeObservable<OverlayStore, 'showNextSnackbar' | 'hideToast' | 'closeLayer' | 'openLayer'>(this, {
      toast: observableRef,
      snackbar: observableRef,
      layers: observableRef,
      showToast: action,
      showSnackbar: action,
      closeSnackbar: action,
      removeLayer: action,
      showNextSnackbar: action,
      hideToast: action,
      closeLayer: action,
      openLayer: action,
    })
  }

  /** A short centred message; it replaces a toast that is still showing. */
  showToast(text: string, options: ToastOptions = {}): void {
    if (this.toastTimer !== null) Timers.cancel(this.toastTimer)
    const toast = { id: ++seq, text, fontSize: options.fontSize ?? TOAST_FONT_SIZE }
    this.toast = toast
    this.toastTimer = Timers.after(options.durationMs ?? TOAST_DURATION_MS, () => this.hideToast(toast.id))
  }

  /**
   * A notice at the top; shown at once when none is open, else after the open one (and any waiting) closes.
   * Answers its id, for `closeSnackbar`.
   */
  showSnackbar(spec: SnackbarSpec): number {
    const snackbar: ShownSnackbar = {
      id: ++seq,
      title: spec.title,
      message: spec.message,
      durationMs: spec.durationMs ?? SNACKBAR_DURATION_MS,
      onTap: spec.onTap,
    }
    this.waitingSnackbars.push(snackbar)
    if (this.snackbar === null) this.showNextSnackbar()
    return snackbar.id
  }

  isSnackbarOpen(): boolean {
    return this.snackbar !== null
  }

  /**
   * Closes the open snackbar, or only the one with this id (dropped unshown when it still waits); the next
   * waiting one, if any, shows.
   */
  closeSnackbar(id?: number): void {
    if (id !== undefined && this.snackbar?.id !== id) {
      this.waitingSnackbars = this.waitingSnackbars.filter((waiting) => waiting.id !== id)
      return
    }
    if (this.snackbar === null) return
    if (this.snackbarTimer !== null) Timers.cancel(this.snackbarTimer)
    this.snackbarTimer = null
    this.snackbar = null
    this.showNextSnackbar()
  }

  /** A centred dialog; resolves with what its content passes to `close`, undefined when dismissed. */
  showDialog<R>(
    render: (close: (result?: R) => void) => ReactNode,
    options: LayerOptions = {},
  ): Promise<R | undefined> {
    return this.openLayer('dialog', render, options)
  }

  /** A sheet from the bottom edge; resolves like a dialog. */
  showBottomSheet<R>(
    render: (close: (result?: R) => void) => ReactNode,
    options: LayerOptions = {},
  ): Promise<R | undefined> {
    return this.openLayer('sheet', render, options)
  }

  /**
   * Registers what a page or a layer holds open outside the layer stack (a suggestion list, a panel, a popup, a
   * drawer) for the back press: while its `anchor` is reachable, a back press closes the last one opened before
   * the layers opened after it and the page under it. Answers the withdrawal, for when it closes otherwise.
   */
  closeOnBack(close: () => void, anchor: () => Element | null): () => void {
    const closer: BackCloser = { id: ++seq, close, anchor }
    this.backClosers = [...this.backClosers, closer]
    return () => {
      this.backClosers = this.backClosers.filter((other) => other !== closer)
    }
  }

  /**
   * What a back press does to what is open: the last opened of the reachable closers and the dialogs or sheets
   * closes, a layer only when a back press may close it; either way the back press is spent (true). False
   * when nothing is open.
   */
  dismissTopLayer(): boolean {
    const top = this.layers.findLast((layer) => layer.visible)
    const closer = this.backClosers.findLast((candidate) => isReachable(candidate.anchor()))
    if (closer !== undefined && (top === undefined || closer.id > top.id)) {
      closer.close()
      return true
    }
    if (top === undefined) return false
    if (top.backCloses) top.close()
    return true
  }

  /** The host calls this once a closed layer has animated away. */
  removeLayer(id: number): void {
    this.layers = this.layers.filter((layer) => layer.id !== id || layer.visible)
  }

  private openLayer<R>(
    kind: ShownLayer['kind'],
    render: (close: (result?: R) => void) => ReactNode,
    options: LayerOptions,
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const id = ++seq
      let done = false
      const close = (result?: R) => {
        if (done) return
        done = true
        resolve(result)
        this.closeLayer(id)
      }
      const layer: ShownLayer = {
        id,
        kind,
        content: render(close),
        dismissible: options.dismissible ?? true,
        onTapOutside: options.onTapOutside,
        backCloses: options.backCloses ?? true,
        barrier: options.barrier ?? 'dim',
        visible: true,
        close: (result?: unknown) => close(result as R | undefined),
      }
      this.layers = [...this.layers, layer]
    })
  }

  private closeLayer(id: number): void {
    this.layers = this.layers.map((layer) => (layer.id === id ? { ...layer, visible: false } : layer))
  }

  private showNextSnackbar(): void {
    const next = this.waitingSnackbars.shift()
    if (next === undefined) return
    this.snackbar = next
    this.snackbarTimer = Timers.after(next.durationMs, () => {
      if (this.snackbar?.id === next.id) this.closeSnackbar()
    })
  }

  private hideToast(id: number): void {
    if (this.toast?.id !== id) return
    this.toast = null
    this.toastTimer = null
  }
}

export const Overlay = new OverlayStore()
