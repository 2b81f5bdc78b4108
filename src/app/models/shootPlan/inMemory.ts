import type { Field } from '@/app/models/record/RecordCodec'

/** A figure the screens compute: 0 after reading, whatever the JSON holds, and never written. */
export const inMemory: Field<number> = { read: () => 0, write: () => undefined }
