import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { Timers } from '@/platform/clock/Clock'
import type { CharacterActionPanelActions } from './CharacterActionPanelActions'
import { NO_ANIMATION_TARGET } from './CharacterActionPanelActions'
import type { LocalFileImport } from './LocalFileImport'
import type { PresetPoseImport } from './PresetPoseImport'
import { buildCharacterAnimationSelectorConfig } from './remoteAssetItems'
import { IMPORT_BUSY_TEXT } from './SceneImports'
import type { UnityGamePageCore } from './UnityGamePageCore'

export type CharacterAnimationImportSource = 'assetLibrary' | 'presetLibrary' | 'localFile'

/** Asks where the animation comes from; null when dismissed. */
export type AskAnimationImportSource = () => Promise<CharacterAnimationImportSource | null>

const TRANSITION_MS = 260

/**
 * Where the character's animation comes from (library, preset poses or a local file), and the preset pose
 * selector that slides in from the left while a pose is chosen and imported.
 */
export class PresetPoseSelector {
  isOpen = false
  isBusy = false
  /** The panel slides out: a close runs. */
  isClosing = false
  private transitionSerial = 0
  /** The panel's slide: resolves once it has run forward (open) or back (close). */
  transition: (forward: boolean) => Promise<void> = () => Timers.sleep(TRANSITION_MS)

  constructor(
    private readonly page: UnityGamePageCore,
    private readonly characterActions: CharacterActionPanelActions,
    private readonly localImport: LocalFileImport,
    private readonly poseImport: PresetPoseImport,
    private readonly askSource: AskAnimationImportSource,
  ) {}

  get revision(): number {
    return this.page.revision
  }

  get rigType(): string {
    return this.page.sceneUiSnapshot.characterActionPanel.rigType
  }

  async showCharacterAnimationImportEntryDialog(): Promise<void> {
    const config = buildCharacterAnimationSelectorConfig(this.page.sceneUiSnapshot.characterActionPanel)
    if (config === null) {
      this.page.showSnack(NO_ANIMATION_TARGET)
      return
    }
    const source = await this.askSource()
    if (source === null || !this.page.isLive) return
    if (source === 'assetLibrary') await this.characterActions.openCharacterAnimationImportSelector()
    else if (source === 'presetLibrary') await this.openCharacterPresetAnimationImportSelector()
    else await this.localImport.pickAndImportAnimation(config.targetGlobalObjectId ?? '')
  }

  async openCharacterPresetAnimationImportSelector(): Promise<void> {
    const page = this.page
    if (page.isImportBusy) {
      page.env.toast('An import task is already running. Please wait.')
      page.showSnack(IMPORT_BUSY_TEXT)
      return
    }
    page.safeSetState(() => {
      page.activeTopPanel = 'import'
      this.isOpen = true
      this.isBusy = false
      this.isClosing = false
    })
    ++this.transitionSerial
    page.bridge.setOverlayActivePanel('import')
    await this.transition(true)
  }

  /** The close glyph and a tap beside the panel; nothing while a pose is imported. */
  closeFromUser(): void {
    if (this.isBusy) return
    void this.closeAnimated()
  }

  async closeAnimated(): Promise<void> {
    if (!this.isOpen) return
    const page = this.page
    const serial = ++this.transitionSerial
    page.safeSetState(() => (this.isClosing = true))
    await this.transition(false)
    // An open started while this close ran wins.
    if (!page.isLive || serial !== this.transitionSerial) return
    page.safeSetState(() => {
      page.activeTopPanel = 'none'
      this.isOpen = false
      this.isBusy = false
      this.isClosing = false
    })
    page.bridge.setOverlayActivePanel('none')
  }

  /** The pose list's choice: imported onto the character, the selector closing after a success. */
  async handlePresetPostureImportFromOverlay(pose: PostureGuideData): Promise<void> {
    if (this.isBusy) return
    const page = this.page
    page.safeSetState(() => (this.isBusy = true))
    const release = () => {
      if (page.isLive && this.isOpen) page.safeSetState(() => (this.isBusy = false))
    }
    try {
      if (await this.poseImport.handlePresetPostureImport(pose)) await this.closeAnimated()
    } finally {
      release()
    }
  }
}
