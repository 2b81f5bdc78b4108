import type { Field } from '@/app/models/record/RecordCodec'

/** How hard a pose is, as its JSON text. */
export type PostureDifficulty = 'base' | 'normal' | 'pro'

/** The kind of reference a pose shows, by its integer on the wire. */
export const PostureModelType = { virtual: 1, real: 2 } as const
export type PostureModelType = keyof typeof PostureModelType

/** Any other value (or none) reads as null and is written back as null. */
export const difficultyField: Field<PostureDifficulty | null> = {
  read: (f, key) => {
    const value = f.raw(key)
    return value === 'base' || value === 'normal' || value === 'pro' ? value : null
  },
  write: (value) => value,
}

export const modelTypeField: Field<PostureModelType | null> = {
  read: (f, key) => {
    const value = f.raw(key)
    return value === 1 ? 'virtual' : value === 2 ? 'real' : null
  },
  write: (value) => (value === null ? null : PostureModelType[value]),
}
