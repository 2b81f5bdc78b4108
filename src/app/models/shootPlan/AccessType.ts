import type { Field } from '@/app/models/record/RecordCodec'

/** A user's right on a plan, as it travels; also its text form. */
export type AccessType = 'read_only' | 'write' | 'admin' | 'owner'

const ACCESS_TYPES: readonly AccessType[] = ['read_only', 'write', 'admin', 'owner']

function isAccessType(text: string): text is AccessType {
  return (ACCESS_TYPES as readonly string[]).includes(text)
}

export const AccessType = {
  /** The whole text, case-sensitive; any other text throws. */
  fromString(text: string): AccessType {
    if (isAccessType(text)) return text
    throw new Error(`Invalid access type: ${text}`)
  },
  mayEdit: (access: AccessType): boolean => access !== 'read_only',
  /** Required; any text other than the four fails the record. */
  field: {
    read(f, key) {
      const text = f.string(key)
      if (isAccessType(text)) return text
      f.fail(key)
      return 'read_only'
    },
    write: (value) => value,
  } satisfies Field<AccessType>,
}
