import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

/** Sent with camelCase keys, as the server expects. */
const schema = { imageId: Fields.int, sort: Fields.int }

/** A new position for an image already stored. */
export type UpdateImageSort = RecordOf<typeof schema>
export const UpdateImageSort = record(schema)
