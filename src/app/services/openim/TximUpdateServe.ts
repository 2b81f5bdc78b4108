/** The IM side of a profile save: the IM server keeps no profile of its own, so nothing is sent. */
export const TximUpdateServe = {
  async updateUserProfile(): Promise<boolean> {
    return true
  },
}
