import type { FancyFontType } from './FancyFontType'

/** One style row: letters to their styled texts, and the sample shown while the input is empty. */
export interface FancyFontRange {
  readonly label: string
  readonly type: FancyFontType
  readonly upper: ReadonlyMap<string, string>
  readonly lower: ReadonlyMap<string, string>
  readonly sample: string
}
