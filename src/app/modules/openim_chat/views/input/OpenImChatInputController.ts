import type { OpenImChatInputState } from './OpenImChatInputState'

/**
 * The chat page's handle on its input bar, kept for the page's life. The bar attaches itself while it is on
 * screen; while none is (multi-select shows no bar) every call does nothing.
 */
export class OpenImChatInputController {
  private state: OpenImChatInputState | null = null

  attach(state: OpenImChatInputState): void {
    this.state = state
  }

  /** Only the bar that is attached lets go, so a newer bar stays attached. */
  detach(state: OpenImChatInputState): void {
    if (this.state === state) this.state = null
  }

  requestFocus(): void {
    this.state?.requestFocus()
  }

  setText(text: string): void {
    this.state?.setText(text)
  }

  mentionUser(nickname: string, userID: string): void {
    this.state?.mentionUser(nickname, userID)
  }

  dismiss(): void {
    this.state?.dismiss()
  }
}
