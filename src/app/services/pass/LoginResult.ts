/** The outcome of a login attempt and the message to show. */
export interface LoginResult {
  success: boolean
  message: string
}
