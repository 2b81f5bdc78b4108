import { runInAction } from 'mobx'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { UNITY_PRESET_IN_REVIEW } from '@/app/models/unity/UnityPreset'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ui } from '@/app/services/ui/UiPort'
import { UpdatePostureGuideServe } from '@/app/services/updateInfo/UpdatePostureGuideServe'
import { PresetReviewDesk } from '@/app/utils/widgets/review/PresetReviewDesk'
import type { PostureGuideListState } from './PostureGuideListState'
import type { PostureGallerySource } from './PostureGalleryState'

/** How the grid opens what a tap in browse mode asks for; the widget supplies the real sheet and gallery. */
export interface PostureGridOpeners {
  /** A pose without a 3D preset: its detail sheet. */
  legacyDetail: (pose: PostureGuideData) => void
  /** A 3D pose: the gallery over the grid's poses; a pose chosen there goes to `onChosen`. */
  gallery: (
    source: PostureGallerySource,
    pose: PostureGuideData,
    onChosen: ((pose: PostureGuideData) => void) | undefined,
  ) => Promise<void>
}

/**
 * What a pose cell does: the tap of each mode, and the owner's deletion and the reviewer's judgement of a
 * pose's 3D preset. Review notes and decisions are kept per preset for the list's life, so a typed note
 * survives closing the panel.
 */
export class PostureGridActions extends PresetReviewDesk {
  constructor(
    private readonly state: PostureGuideListState,
    private readonly openers: PostureGridOpeners,
  ) {
    super()
  }

  /** Single select hands any pose on; 3D import only one with a preset; browse opens it. */
  handleItemTap(pose: PostureGuideData): void {
    const { state } = this
    const { args } = state
    if (state.isSelectMode) {
      args.onSelect?.(pose)
    } else if (state.isMultiSelectMode) {
      state.toggleMultiSelect(pose)
    } else if (state.isUnityImportMode) {
      if (pose.unityPreset !== null) args.onPosturePresetSelected?.(pose)
    } else if (pose.unityPreset === null) {
      this.openers.legacyDetail(pose)
    } else {
      void this.openers.gallery(this.gallerySource(), pose, args.onPosturePresetSelected)
    }
  }

  /** The grid that shows: its rows as they grow, its next page, and its flags. */
  private gallerySource(): PostureGallerySource {
    const list = this.state.contentPage === 'albumDetail' ? this.state.albumPostures : this.state.postures
    return {
      postures: () => list.items,
      onLoadMore: () => list.loadMore(),
      hasMore: () => list.hasMore,
      isLoadingMore: () => !list.isIdle,
    }
  }

  /** Reviewers, in the review library of the pose grid, on a preset that waits. */
  shouldShowReviewButton(pose: PostureGuideData): boolean {
    const { state } = this
    return (
      !state.isMultiSelectMode &&
      state.contentPage === 'actionList' &&
      AppValues.isReviewer &&
      state.libraryFilter === 'onlyReview' &&
      pose.unityPreset?.status === UNITY_PRESET_IN_REVIEW
    )
  }

  /** In one's own library of the pose grid, on a 3D pose. */
  shouldShowDeleteButton(pose: PostureGuideData): boolean {
    const { state } = this
    return (
      !state.isMultiSelectMode &&
      state.contentPage === 'actionList' &&
      state.libraryFilter === 'onlyMine' &&
      pose.unityPreset !== null
    )
  }

  /** Paid derivative use is open: others may have built on the preset. */
  isDeleteBlocked(pose: PostureGuideData): boolean {
    const preset = pose.unityPreset
    return preset !== null && preset.allowDerivative && preset.price >= 1
  }

  async handleDeletePosture(pose: PostureGuideData): Promise<void> {
    if (this.isDeleteBlocked(pose)) {
      ui.toast('开放付费二创权限的预设不可删除')
      return
    }
    if ((await ui.confirm('确认删除该动作吗？')) !== true) return
    const deleted = await UpdatePostureGuideServe.updatePostureGuide(pose.id, { isDelete: 1 })
    if (deleted === 0) return
    runInAction(() => this.state.postures.removeWhere((row) => row.id === pose.id))
    ui.toast('删除成功')
  }

  /**
   * Sends the decision on the pose's preset; true once the server took it (the panel then closes and the
   * list starts again from page 1). A rejection also withdraws the public and derivative switches.
   */
  async submitReview(pose: PostureGuideData): Promise<boolean> {
    const preset = pose.unityPreset
    if (preset === null) {
      ui.toast('当前动作未绑定可审核的Unity预设')
      return false
    }
    const judged = await this.judgePreset(preset)
    if (judged === null) return false
    const { approved } = judged
    ui.toast(approved ? '审核已通过' : '已驳回该动作')
    void this.state.resetAndFetch()
    return true
  }
}
