/** At most this many pictures are shown; the rest wait in the full-screen gallery. */
export const MAX_CELLS = 9

/** How the nine-cell grid lays out `count` pictures: the cells shown and the columns they stand in. */
export function nineCellLayout(count: number): { cells: number; columns: number } {
  const cells = Math.max(0, Math.min(count, MAX_CELLS))
  // Two stand side by side and four in two rows of two; one, three and five to nine in rows of three.
  const columns = cells === 2 || cells === 4 ? 2 : 3
  return { cells, columns }
}

/** The side of one cell of a grid `width` wide with `gap` between cells. */
export function nineCellSide(columns: number, width: number, gap: number): number {
  return (width - gap * (columns - 1)) / columns
}

/** How tall the grid of `count` pictures stands, so a card can keep its room while the grid is not drawn. */
export function nineCellHeight(count: number, width: number, gap: number): number {
  const { cells, columns } = nineCellLayout(count)
  if (cells === 0) return 0
  const rows = Math.ceil(cells / columns)
  return rows * nineCellSide(columns, width, gap) + (rows - 1) * gap
}
