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

/** In the selectors' order, with the label each shows. */
export const POSTURE_DIFFICULTY_LABELS: Readonly<Record<PostureDifficulty, string>> = {
  base: '零基础',
  normal: '正片级',
  pro: '博主级',
}
export const postureDifficulties = Object.keys(POSTURE_DIFFICULTY_LABELS) as PostureDifficulty[]

/** In the filters' order, with the label each shows. */
export const POSTURE_MODEL_TYPE_LABELS: Readonly<Record<PostureModelType, string>> = {
  virtual: '模型参考图',
  real: '真人参考图',
}
export const postureModelTypes = Object.keys(POSTURE_MODEL_TYPE_LABELS) as PostureModelType[]
