/** Lifecycle hooks the registry and `useController` drive; kept off the public surface of a controller. */
export const startController: unique symbol = Symbol('startController')
export const readyController: unique symbol = Symbol('readyController')
export const closeController: unique symbol = Symbol('closeController')

/**
 * The base of every screen and widget controller. The registry calls `onInit` once when it creates or receives
 * the instance, `useController` calls `onReady` once after the first render of a view that found it, and a
 * delete calls `onClose` and then releases everything registered with `own`, last first.
 */
export abstract class Controller {
  private readonly disposers: (() => void)[] = []
  private started = false
  private readied = false
  private isClosed = false

  onInit(): void | Promise<void> {}

  onReady(): void | Promise<void> {}

  onClose(): void {}

  /**
   * A system back the page spends on itself, leaving a mode it is in, instead of closing: true keeps the page.
   */
  spendSystemBack(): boolean {
    return false
  }

  /** What the page answers its opener when the system back (the browser's back button) closes it. */
  systemBackResult(): unknown {
    return undefined
  }

  get closed(): boolean {
    return this.isClosed
  }

  /** Ties a timer, subscription or child controller to this controller's life. */
  protected own(dispose: () => void): void {
    // Something owned after the close (a late await) must not outlive the controller.
    if (this.isClosed) dispose()
    else this.disposers.push(dispose)
  }

  [startController](): void {
    if (this.started || this.isClosed) return
    this.started = true
    void this.onInit()
  }

  [readyController](): void {
    if (this.readied || this.isClosed) return
    this.readied = true
    void this.onReady()
  }

  [closeController](): void {
    if (this.isClosed) return
    this.isClosed = true
    try {
      this.onClose()
    } finally {
      while (this.disposers.length > 0) this.disposers.pop()?.()
    }
  }
}
