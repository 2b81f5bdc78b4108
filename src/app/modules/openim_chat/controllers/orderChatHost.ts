/** What the order's life cycle needs of the chat page it runs in. */
export interface OrderChatHost {
  /** The open conversation's group id; undefined before a conversation is open. */
  groupID(): string | undefined
  /** Sends a plain text into the open group; false when it was not sent. */
  sendGroupText(text: string): Promise<boolean>
  /** Reloads the newest page of the chat's history. */
  refreshChatHistory(): Promise<void>
}
