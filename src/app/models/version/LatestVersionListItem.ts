import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool } = Fields

const schema = {
  /** Versions are compared by it. */
  build_number: int,
  download_url: string,
  is_forced: bool,
  /** Change notes in Markdown. */
  update_content: string,
  /** Release time, seconds since the epoch. */
  updatetime: int,
  /** A semantic version such as 2.3.1. */
  version: string,
}

/** One published version of the app. */
export type LatestVersionListItem = RecordOf<typeof schema>
export const LatestVersionListItem = record(schema)
