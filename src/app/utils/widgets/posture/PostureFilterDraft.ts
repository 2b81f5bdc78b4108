import { action, computed, makeObservable, observable } from 'mobx'
import type { PostureDifficulty, PostureModelType } from '@/app/models/posture/PostureEnums'
import {
  postureFilterSummary,
  type PostureGuideFilterResult,
  type PostureGuideVersionFilter,
} from './PostureGuideFilters'

/** The filter panel's drafts, from the list's current filters; only `result()` hands them back. */
export class PostureFilterDraft {
  version: PostureGuideVersionFilter
  difficulty: PostureDifficulty | null
  modelType: PostureModelType | null
  /** A copy: the list's own set is never changed by the panel. */
  readonly selectedTypeIds: Set<number>

  constructor(initial: PostureGuideFilterResult) {
    this.version = initial.version
    this.difficulty = initial.difficulty
    this.modelType = initial.modelType
    this.selectedTypeIds = new Set(initial.selectedTypeIds)
    makeObservable(this, {
      version: observable,
      difficulty: observable,
      modelType: observable,
      selectedTypeIds: observable,
      summary: computed,
      setDifficulty: action,
      setModelType: action,
      toggleType: action,
      reset: action,
    })
  }

  get summary(): string {
    return postureFilterSummary(this)
  }

  setDifficulty(difficulty: PostureDifficulty | null): void {
    this.difficulty = difficulty
  }

  setModelType(modelType: PostureModelType | null): void {
    this.modelType = modelType
  }

  toggleType(id: number): void {
    if (!this.selectedTypeIds.delete(id)) this.selectedTypeIds.add(id)
  }

  /** "重置": back to the 3D library with no filter; the panel stays open. */
  reset(): void {
    this.version = 'unity3d'
    this.difficulty = null
    this.modelType = null
    this.selectedTypeIds.clear()
  }

  result(): PostureGuideFilterResult {
    return {
      version: this.version,
      difficulty: this.difficulty,
      modelType: this.modelType,
      selectedTypeIds: new Set(this.selectedTypeIds),
    }
  }
}
