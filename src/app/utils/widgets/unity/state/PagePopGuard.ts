/** What the pop guard asks of the scene page. */
export interface ExitingPage {
  readonly canPopPage: boolean
  requestPageExit(): Promise<void>
}

/**
 * The route's hold on a system back: while the page shown has not started its own exit, the back is
 * spent on that exit, so the player is reset and the session ended before the page goes.
 */
export class PagePopGuard {
  page: ExitingPage | null = null

  spendSystemBack(): boolean {
    const page = this.page
    if (page === null || page.canPopPage) return false
    void page.requestPageExit()
    return true
  }
}
