/**
 * The live state of one open multi-column sheet; the columns do not depend on each other. Plain lists, not
 * observables: confirm hands these very lists to the caller.
 */
export class MultiPickerState {
  /** One value per column; confirm hands over these very lists. */
  readonly selectData: unknown[] = []
  readonly selectDataPosition: number[] = []

  constructor(
    readonly columns: readonly (readonly unknown[])[],
    initial: readonly unknown[],
    private readonly suffixes: readonly string[],
  ) {
    columns.forEach((column, i) => {
      const wanted = i < initial.length ? initial[i] : ''
      // Matched by text form: "8" finds the row of 8, and stays "8" until the wheel moves.
      const row = column.findIndex((value) => String(value) === String(wanted))
      this.selectData.push(row < 0 ? column[0] : wanted)
      this.selectDataPosition.push(row < 0 ? 0 : row)
    })
  }

  rowText(column: number, row: number): string {
    return `${String(this.columns[column]?.[row])}${this.suffixes[column] ?? ''}`
  }

  select(column: number, row: number): void {
    const values = this.columns[column]
    if (values === undefined || row < 0 || row >= values.length) return
    this.selectData[column] = values[row]
    this.selectDataPosition[column] = row
  }
}
