import type { Field } from '@/app/models/record/RecordCodec'

/** A user's right on a plan, as it travels. */
export type AccessType = 'read_only' | 'write' | 'admin' | 'owner'

const ACCESS_TYPES: readonly string[] = ['read_only', 'write', 'admin', 'owner']

export const AccessType = {
  /** Required; any text other than the four (case matters) fails the record. */
  field: {
    read(f, key) {
      const text = f.string(key)
      if (ACCESS_TYPES.includes(text)) return text as AccessType
      f.fail(key)
      return 'read_only'
    },
    write: (value) => value,
  } satisfies Field<AccessType>,
}
