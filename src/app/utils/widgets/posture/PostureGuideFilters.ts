import type { PostureDifficulty, PostureModelType } from '@/app/models/posture/PostureEnums'
import { POSTURE_DIFFICULTY_LABELS, POSTURE_MODEL_TYPE_LABELS } from '@/app/models/posture/PostureEnums'

/** Which pose library a list reads: the 3D poses (version 2) or the older image-only ones (version 1). */
export type PostureGuideVersionFilter = 'unity3d' | 'legacy2d'

/** The combined filters the filter panel hands back on "应用". */
export interface PostureGuideFilterResult {
  version: PostureGuideVersionFilter
  difficulty: PostureDifficulty | null
  /** Kept even for the 2D library; the list drops it there. */
  modelType: PostureModelType | null
  selectedTypeIds: ReadonlySet<number>
}

/** "新版3D · 全部难度 · 全部模特 · 全部类型"; the 2D library has no model part. */
export function postureFilterSummary(filters: PostureGuideFilterResult): string {
  const parts = [
    filters.version === 'unity3d' ? '新版3D' : '旧版2D',
    filters.difficulty === null ? '全部难度' : POSTURE_DIFFICULTY_LABELS[filters.difficulty],
  ]
  if (filters.version === 'unity3d') {
    parts.push(filters.modelType === null ? '全部模特' : POSTURE_MODEL_TYPE_LABELS[filters.modelType])
  }
  const types = filters.selectedTypeIds.size
  parts.push(types === 0 ? '全部类型' : `已选${types}个动作类型`)
  return parts.join(' · ')
}

/** Whether two type selections hold the same ids. */
export function sameTypeSelection(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id))
}
