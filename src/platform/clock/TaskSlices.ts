import { now, Timers } from './Clock'

/** How long one slice of a long piece of work may hold the page (ms): well under a long task's 50 ms. */
export const SLICE_MS = 12

/**
 * Long work cut into tasks: `pause()` hands the thread back to the page once the running slice has taken
 * `sliceMs`, so input and painting never wait on one long task. Until then it returns at once.
 */
export class TaskSlices {
  private sliceStart = now()

  constructor(private readonly sliceMs = SLICE_MS) {}

  async pause(): Promise<void> {
    if (now() - this.sliceStart < this.sliceMs) return
    await TaskSlices.handBack()
    this.sliceStart = now()
  }

  /**
   * Hands the thread back at once. Sliced work that takes over from another's last slice starts with it:
   * else its first slice runs on in that same task and the two together make one long task.
   */
  static handBack(): Promise<void> {
    return Timers.sleep(0)
  }
}
