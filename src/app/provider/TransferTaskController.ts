/** The flags one running transfer is steered by; nothing clears a flag, a restart makes a new controller. */
export class TransferTaskController {
  isPaused = false
  isCancelled = false

  pause(): void {
    this.isPaused = true
  }

  cancel(): void {
    this.isCancelled = true
  }
}
