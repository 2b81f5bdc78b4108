import { Fields } from '@/app/models/record/RecordCodec'

/**
 * The readers the goods feed rows share. The feeds read their answers strictly: no camelCase twin, a
 * missing or mistyped required key fails the whole page.
 */
export const GoodsDisplayFields = {
  ...Fields,
  /** A display item the server may leave out. */
  infoText: Fields.optional(Fields.string),
  /** "recent_pct" travels as a decimal text; a JSON number there is a broken answer. */
  recentPct: Fields.decimalText,
  violationTag: Fields.stringWithDefault(''),
}
