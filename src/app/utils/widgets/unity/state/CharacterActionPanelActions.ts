import {
  buildCharacterAnimationSelectorConfig,
  buildCharacterHandheldSelectorConfig,
} from './remoteAssetItems'
import { characterAnimationPatch } from './PlayModeSwitch'
import type { RemoteAssetSelector } from './RemoteAssetSelector'
import type { UnityGamePageCore } from './UnityGamePageCore'

export const NO_ANIMATION_TARGET = '当前角色不可用于导入动作'

/** What the character card's buttons do: playback patches and the import selectors of its character. */
export class CharacterActionPanelActions {
  /** The pose-import button's choice of source; set by the page once the entry dialog exists. */
  showAnimationImportEntryDialog: () => Promise<void> = () => this.openCharacterAnimationImportSelector()

  constructor(
    private readonly page: UnityGamePageCore,
    private readonly selector: RemoteAssetSelector,
  ) {}

  /** The card shows only in light mode, while the player reports it. */
  get showCharacterActionPanelInLightMode(): boolean {
    const snapshot = this.page.sceneUiSnapshot
    return snapshot.playMode === 'light' && snapshot.characterActionPanel.visible
  }

  patchCharacterAnimationState({
    playbackState,
    normalizedTime,
    clearAnimation = false,
    resetAnimation = false,
  }: {
    playbackState?: string
    normalizedTime?: number
    clearAnimation?: boolean
    resetAnimation?: boolean
  }): void {
    const character = this.page.sceneUiSnapshot.characterActionPanel.characterGlobalObjectId
    if (character === '') return
    const flag = clearAnimation ? 'clearAnimation' : resetAnimation ? 'resetAnimation' : null
    this.page.bridge.patchCharacterAnimationState(
      characterAnimationPatch(character, flag, { playbackState, normalizedTime }),
    )
  }

  async openCharacterHandheldImportSelector(hand: 'left' | 'right'): Promise<void> {
    const panel = this.page.sceneUiSnapshot.characterActionPanel
    const name = hand === 'left' ? panel.leftHandheldName : panel.rightHandheldName
    const config = buildCharacterHandheldSelectorConfig(panel, name, hand)
    if (config === null) {
      this.page.showSnack('当前角色不可用于导入手持道具')
      return
    }
    await this.selector.openForCharacter(config)
  }

  async openCharacterAnimationImportSelector(): Promise<void> {
    const config = buildCharacterAnimationSelectorConfig(this.page.sceneUiSnapshot.characterActionPanel)
    if (config === null) {
      this.page.showSnack(NO_ANIMATION_TARGET)
      return
    }
    await this.selector.openForCharacter(config)
  }

  /** The pose-import button: the source question, or why the character takes no animation. */
  async handleImportPostureTap(): Promise<void> {
    const panel = this.page.sceneUiSnapshot.characterActionPanel
    if (panel.canImportAnimation) await this.showAnimationImportEntryDialog()
    else this.page.showSnack(panel.animationImportDisabledReason || NO_ANIMATION_TARGET)
  }
}
