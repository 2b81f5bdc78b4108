import { action, makeObservable, observableRef } from 'mobx'
import type { LightListData } from '@/app/models/light/LightListData'
import { MyFavoriteInfo } from '@/app/models/interaction/MyFavoriteInfo'
import { UNITY_PRESET_IN_REVIEW } from '@/app/models/unity/UnityPreset'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateLightServe } from '@/app/services/updateInfo/UpdateLightServe'
import { PresetReviewDesk } from '@/app/utils/widgets/review/PresetReviewDesk'
import type { LightListState } from './LightListState'

/** What the embedding page passes; without `isSelectMode` the list browses. */
export interface LightListArgs {
  /** Browse: a tapped setup that has a preset, or the blank setup of "+". */
  onLightPresetSelected?: (light: LightListData) => void
  isSelectMode?: boolean
  /** Select: the setup bound now. */
  selectedLightId?: number | null
  /** Select: a tapped setup that names a preset. */
  onSelect?: (light: LightListData) => void
}

const NO_PRESET = '当前布光暂未绑定可用的Unity预设'

/** The setup "+" hands over: nothing of it exists yet. */
export function blankLight(): LightListData {
  return {
    content: '',
    coverUrl: '',
    id: 0,
    isPublic: 0,
    myFavoriteInfo: MyFavoriteInfo.none(),
    numFavorites: 0,
    numLights: 0,
    title: '',
    userAvatarUrl: '',
    userId: 0,
    userName: '',
    status: 0,
    unityPresetId: null,
    unityPreset: null,
  }
}

/**
 * What a light card does: the tap of each mode, "+", the favourite, the owner's deletion and the
 * reviewer's judgement. Review notes and decisions are kept per preset for the list's life, so what was
 * typed survives closing the panel.
 */
export class LightListActions extends PresetReviewDesk {
  args: LightListArgs
  /** False once the list left the screen: answers that come later change nothing and show nothing. */
  private shown = true

  constructor(
    private readonly state: LightListState,
    args: LightListArgs = {},
  ) {
    super()
    this.args = args
    makeObservable(this, {
      args: observableRef,
      setArgs: action,
      openReview: action,
    })
  }

  /** The list is on screen until the returned stop runs. */
  start(): () => void {
    this.shown = true
    return () => {
      this.shown = false
    }
  }

  setArgs(args: LightListArgs): void {
    this.args = args
  }

  get isSelectMode(): boolean {
    return this.args.isSelectMode === true
  }

  isSelected(light: LightListData): boolean {
    return this.isSelectMode && this.args.selectedLightId === light.id
  }

  /** Select mode hands on a setup naming a preset; browsing opens one that carries it. */
  handleItemTap(light: LightListData): void {
    if (this.isSelectMode) {
      if ((light.unityPresetId ?? 0) > 0) this.args.onSelect?.(light)
      else ui.toast(NO_PRESET)
    } else if (light.unityPreset !== null) {
      this.args.onLightPresetSelected?.(light)
    } else {
      ui.toast(NO_PRESET)
    }
  }

  createLight(): void {
    this.args.onLightPresetSelected?.(blankLight())
  }

  /** Takes the favourite state the star reports; the card redraws alone. */
  favoriteChanged(
    light: LightListData,
    isFavorited: boolean,
    numFavorites: number,
    favoriteId: number,
  ): void {
    this.state.lights.replaceRow(light, {
      ...light,
      numFavorites,
      myFavoriteInfo: { id: favoriteId, isFavorited },
    })
  }

  /** Reviewers, in the review library, on a preset that waits. */
  shouldShowReviewBadge(light: LightListData): boolean {
    return (
      AppValues.isReviewer &&
      this.state.libraryFilter === 'onlyReview' &&
      light.unityPreset?.status === UNITY_PRESET_IN_REVIEW
    )
  }

  /** In one's own library, on a setup with a preset. */
  shouldShowDeleteButton(light: LightListData): boolean {
    return this.state.libraryFilter === 'onlyMine' && light.unityPreset !== null
  }

  /** Paid derivative use is open: others may have built on the preset. */
  isDeleteBlocked(light: LightListData): boolean {
    const preset = light.unityPreset
    return preset !== null && preset.allowDerivative && preset.price > 0
  }

  async handleDeleteLight(light: LightListData): Promise<void> {
    if (this.isDeleteBlocked(light)) {
      ui.toast('开放付费二创权限的预设不可删除')
      return
    }
    if ((await ui.confirm('确认删除该布光吗？')) !== true) return
    const deleted = await UpdateLightServe.updateLightInfo(light.id, { isDelete: true })
    if (deleted === 0 || !this.shown) return
    this.state.lights.removeWhere((row) => row.id === light.id)
    ui.toast('删除成功')
  }

  /** The panel opens on the preset's own note the first time, and on what was typed after that. */
  openReview(light: LightListData): void {
    const preset = light.unityPreset
    if (preset !== null && !this.reviewNotes.has(preset.id)) {
      this.reviewNotes.set(preset.id, preset.review ?? '')
    }
  }

  /**
   * Sends the decision to the preset, and only once the preset took it to the light, so a failed save
   * never leaves a light judged while its preset still waits. True once done (the panel then closes and
   * the list starts again from page 1). A rejection withdraws publishing and derivative use.
   */
  async submitReview(light: LightListData): Promise<boolean> {
    const preset = light.unityPreset
    if (preset === null) {
      ui.toast('当前布光未绑定可审核的Unity预设')
      return false
    }
    const judged = await this.judgePreset(preset, async (approved) => {
      await UpdateLightServe.updateLightInfo(light.id, {
        status: 0,
        isPublic: approved && light.isPublic === 1,
      })
    })
    if (judged === null || !this.shown) return false
    const { approved } = judged
    ui.toast(approved ? '审核已通过' : '已驳回该布光')
    void this.state.refreshList()
    return true
  }
}
