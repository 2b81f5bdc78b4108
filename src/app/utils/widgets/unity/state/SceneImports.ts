import { ulid } from 'ulid'
import { UnityLightFixtureType } from '@/app/models/unity/UnityLightFixtureType'
import type { UnityImportOperation } from '@/app/services/unityServe/UnityBridgeCore'
import { UnityCommunicationException } from '@/app/services/unityServe/UnityCommunicationException'
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import type {
  UnityLightPanelState,
  UnitySceneUiSnapshot,
} from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { Timers } from '@/platform/clock/Clock'
import type { Subscription } from '@/platform/events/EventStreamController'
import type { UnityGamePageCore } from './UnityGamePageCore'

export const IMPORT_BUSY_TEXT = '正在导入，请稍后'
const VISIBILITY_WAIT_MS = 1800

export type ImportVisibilityCheckMode = 'none' | 'byGlobalObjectId'

const LIGHT_KEYS: Readonly<Record<string, UnityLightFixtureType>> = {
  light_normal: UnityLightFixtureType.normal,
  light_flash: UnityLightFixtureType.flash,
  light_stick: UnityLightFixtureType.stick,
  light_ring: UnityLightFixtureType.ring,
  light_panel: UnityLightFixtureType.panel,
}
const EXTENSION_KEYS: Readonly<Record<string, string>> = {
  ext_reflector: 'Reflector',
  ext_foam_board: 'FoamBoard',
  ext_diffusion_fabric: 'DiffusionFabric',
}
const TRACKED_IMPORT_ACTIONS: ReadonlySet<string> = new Set([
  'import_character',
  'import_building',
  'import_prop',
  'import_material',
  'import_image',
  'import_skybox',
  ...Object.keys(LIGHT_KEYS),
  ...Object.keys(EXTENSION_KEYS),
  'character_panel_animation',
  'character_panel_left_handheld',
  'character_panel_right_handheld',
])

export function isTrackedImportAction(actionKey: string): boolean {
  return TRACKED_IMPORT_ACTIONS.has(actionKey)
}

/** A new object counts as arrived once the player selected it or opened its light panel. */
export function matchesSnapshotGlobalObjectId(
  snapshot: UnitySceneUiSnapshot,
  globalObjectId: string,
): boolean {
  return (
    snapshot.selection.globalObjectId === globalObjectId ||
    snapshot.lightPanel.globalObjectId === globalObjectId
  )
}

/**
 * Where the library selectors, local file picks and object replacement plug into the pipeline; a page
 * without them only creates default lights and accessories.
 */
export interface ImportActionHandlers {
  /** Picks and imports a local image. */
  pickAndImportImage?: () => Promise<void>
  /** Opens the library selector for the key; false when the key lists nothing. */
  openRemoteSelectorForAction?: (actionKey: string) => Promise<boolean>
  /** The local import of a key the selector does not list. */
  handleLocalImportAction?: (actionKey: string) => Promise<void>
  /** Finishes a pending object replacement once its new object arrived; nothing without one. */
  handleSceneObjectReplacementImportSuccess?: (envelope: UnityEnvelope) => Promise<void>
}

/** The import pipeline of the scene page: one tracked import at a time, its overlay, its history step. */
export class SceneImports {
  handlers: ImportActionHandlers = {}

  constructor(private readonly page: UnityGamePageCore) {}

  /** The import menu's entry point. */
  async handleImportAction(actionKey: string): Promise<void> {
    if (isTrackedImportAction(actionKey) && this.page.isImportBusy) {
      this.page.showSnack(IMPORT_BUSY_TEXT)
      return
    }
    if (actionKey === 'import_image') {
      await this.handlers.pickAndImportImage?.()
      return
    }
    if (actionKey === 'refresh_snapshot') {
      await this.page.bridge.getSceneUiSnapshot().catch(() => undefined)
      return
    }
    if ((await this.handlers.openRemoteSelectorForAction?.(actionKey)) === true) return
    await this.handleLocalImport(actionKey)
  }

  /** The key's import from a local file, or its default light or accessory. */
  handleLocalImport(actionKey: string): Promise<void> {
    const local = this.handlers.handleLocalImportAction
    return local === undefined ? this.createDefaultForAction(actionKey) : local(actionKey)
  }

  /** The imports that need no file: a default light or light accessory. Other keys are ignored. */
  async createDefaultForAction(actionKey: string): Promise<void> {
    const fixture = LIGHT_KEYS[actionKey]
    if (fixture !== undefined) return this.createLight(fixture)
    const extension = EXTENSION_KEYS[actionKey]
    if (extension !== undefined) return this.createLightExtension(extension)
  }

  /** During a replacement the new object takes the replaced one's place, rotation and scale. */
  effectiveImportTransform(transform: UnityTransformDto): UnityTransformDto {
    return this.page.sceneObjectReplacementContext?.inheritedTransform ?? transform
  }

  /** The success step that finishes a pending replacement; every import that places an object passes it. */
  readonly replacementSuccess = (envelope: UnityEnvelope): Promise<void> =>
    this.handlers.handleSceneObjectReplacementImportSuccess?.(envelope) ?? Promise.resolve()

  ensureImportTaskSlot(): boolean {
    if (!this.page.isImportBusy) return true
    this.page.showSnack(IMPORT_BUSY_TEXT)
    return false
  }

  async createLight(fixtureType: UnityLightFixtureType): Promise<void> {
    if (!this.ensureImportTaskSlot()) return
    let operation: UnityImportOperation
    try {
      operation = this.page.bridge.createLight({
        id: this.page.allocateImportId(),
        fixtureType: fixtureType.value,
        globalObjectId: ulid(),
        transform: this.effectiveImportTransform(UnityTransformDto.neutral),
      })
    } catch (error) {
      this.page.showSnack(failureMessage(error, '创建灯光失败'))
      return
    }
    await this.awaitImportOperation(
      operation,
      '创建灯光失败',
      '创建灯光中',
      'byGlobalObjectId',
      this.replacementSuccess,
    )
  }

  async createLightExtension(extensionType: string): Promise<void> {
    if (!this.ensureImportTaskSlot()) return
    let operation: UnityImportOperation
    try {
      operation = this.page.bridge.createLightExtension({
        id: this.page.allocateImportId(),
        extensionType,
        transform: UnityTransformDto.neutral,
      })
    } catch (error) {
      this.page.showSnack(failureMessage(error, '创建灯光附件失败'))
      return
    }
    await this.awaitImportOperation(operation, '创建灯光附件失败', '创建灯光附件中', 'byGlobalObjectId')
  }

  /**
   * Waits for a tracked operation under the loading overlay and releases slot, overlay and history step
   * whatever happens; the success envelope, or null after the failure notice.
   */
  async awaitImportOperation(
    operation: UnityImportOperation,
    failureText: string,
    loadingText: string,
    mode: ImportVisibilityCheckMode,
    onSuccess?: (envelope: UnityEnvelope) => Promise<void>,
  ): Promise<UnityEnvelope | null> {
    const page = this.page
    page.isImportBusy = true
    page.loading.showImportLoading(loadingText)
    const transaction =
      onSuccess === undefined
        ? null
        : page.beginSceneHistoryTransaction(
            page.sceneObjectReplacementContext === null ? 'import_scene_object' : 'replace_scene_object',
            true,
            'fullScene',
          )
    const progress = operation.progress.listen((value) => page.loading.updateImportLoadingProgress(value))
    try {
      const envelope = await operation.result
      await this.confirmImportVisibility(envelope, mode)
      if (onSuccess !== undefined) await onSuccess(envelope)
      return envelope
    } catch (error) {
      page.showSnack(failureMessage(error, failureText))
      return null
    } finally {
      progress.cancel()
      page.endSceneHistoryTransaction(transaction)
      page.isImportBusy = false
      page.loading.hideImportLoading()
    }
  }

  async confirmImportVisibility(envelope: UnityEnvelope, mode: ImportVisibilityCheckMode): Promise<void> {
    try {
      await this.page.bridge.getSceneUiSnapshot()
    } catch {
      return
    }
    if (mode === 'none') return
    const id = envelope.globalObjectId ?? ''
    if (id !== '') await this.waitForSceneObjectVisible(id)
  }

  /** Until a snapshot shows the object, for at most 1800 ms; running out of time is no error. */
  async waitForSceneObjectVisible(globalObjectId: string): Promise<void> {
    if (matchesSnapshotGlobalObjectId(this.page.sceneUiSnapshot, globalObjectId)) return
    await this.waitForSnapshot((snapshot) =>
      matchesSnapshotGlobalObjectId(snapshot, globalObjectId) ? true : null,
    )
  }

  /** The light panel of that light once a snapshot shows it, for at most 1800 ms; null after that. */
  waitForLightPanelSnapshot(globalObjectId: string): Promise<UnityLightPanelState | null> {
    return this.waitForSnapshot((snapshot) =>
      snapshot.lightPanel.globalObjectId === globalObjectId ? snapshot.lightPanel : null,
    )
  }

  /** What `pick` finds in the bridge's last snapshot, else in the first one to come within 1800 ms. */
  private waitForSnapshot<T>(pick: (snapshot: UnitySceneUiSnapshot) => T | null): Promise<T | null> {
    const bridge = this.page.bridge
    const found = pick(bridge.sceneUiSnapshot)
    if (found !== null) return Promise.resolve(found)
    return new Promise((resolve) => {
      let subscription: Subscription | null = null
      const timer = Timers.after(VISIBILITY_WAIT_MS, () => done(null))
      const done = (value: T | null) => {
        Timers.cancel(timer)
        subscription?.cancel()
        resolve(value)
      }
      subscription = bridge.sceneUiSnapshots.listen((snapshot) => {
        const value = pick(snapshot)
        if (value !== null) done(value)
      })
    })
  }
}

/** The player's own message when it gave one, else the operation's failure text. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof UnityCommunicationException && error.message !== '' ? error.message : fallback
}
