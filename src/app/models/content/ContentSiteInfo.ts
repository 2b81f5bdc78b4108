import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = { id: int, name: string, sub_name: string, cover_url: string, blur_cover_url: string }

/** A shooting site a content is linked to. */
export type ContentSiteInfo = RecordOf<typeof schema>
export const ContentSiteInfo = record(schema)
