/**
 * The account the tab's pages and what is typed in them belong to: the signed-in one, 0 for nobody. What the
 * tab keeps of them over a reload (the stack in its history entries, the typed texts, the pages' drafts) names
 * it and goes back to it alone; another account's waits for that one. The app says how to read it.
 */
let read: () => number = () => 0

export const PageOwner = {
  /** Reads the owner through `owner` from now on. */
  follow(owner: () => number): void {
    read = owner
  },

  get current(): number {
    return read()
  },
}
