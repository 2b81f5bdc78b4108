/** What follows a tap that expands a row. */
export enum ExpansionBehavior {
  none = 'none',
  scrollToLastChild = 'scrollToLastChild',
  snapToTop = 'snapToTop',
  collapseOtherSiblings = 'collapseOtherSiblings',
  collapseOtherSiblingsAndSnapToTop = 'collapseOtherSiblingsAndSnapToTop',
}

/** The list's scrolling, by row index. */
export interface TreeScroller {
  /** Scrolls the row to the top ('begin') or bottom ('end') edge over 250 ms. */
  scrollToIndex(index: number, edge: 'begin' | 'end'): Promise<void>
  /** Whether the row is laid out on screen at the moment. */
  isIndexLaidOut(index: number): boolean
}
