import { ulid } from 'ulid'
import { UnityLightFixtureType } from '@/app/models/unity/UnityLightFixtureType'
import type { UnityImportOperation } from '@/app/services/unityServe/UnityBridgeCore'
import { UnityCommunicationException } from '@/app/services/unityServe/UnityCommunicationException'
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import type { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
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
  /** Opens the library selector for the key, or runs its local import; false when it has neither. */
  openRemoteSelectorForAction?: (actionKey: string) => Promise<boolean>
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
    await this.handleLocalImportAction(actionKey)
  }

  /** The imports that need no file: a default light or light accessory. Unknown keys are ignored. */
  private async handleLocalImportAction(actionKey: string): Promise<void> {
    const fixture = LIGHT_KEYS[actionKey]
    if (fixture !== undefined) return this.createLight(fixture)
    const extension = EXTENSION_KEYS[actionKey]
    if (extension !== undefined) return this.createLightExtension(extension)
  }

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
        transform: UnityTransformDto.neutral,
      })
    } catch (error) {
      this.page.showSnack(failureMessage(error, '创建灯光失败'))
      return
    }
    await this.awaitImportOperation(operation, '创建灯光失败', '创建灯光中', 'byGlobalObjectId')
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
        : page.beginSceneHistoryTransaction('import_scene_object', true, 'fullScene')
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
  waitForSceneObjectVisible(globalObjectId: string): Promise<void> {
    const bridge = this.page.bridge
    if (
      matchesSnapshotGlobalObjectId(this.page.sceneUiSnapshot, globalObjectId) ||
      matchesSnapshotGlobalObjectId(bridge.sceneUiSnapshot, globalObjectId)
    ) {
      return Promise.resolve()
    }
    return new Promise((resolve) => {
      let subscription: Subscription | null = null
      const timer = Timers.after(VISIBILITY_WAIT_MS, () => done())
      const done = () => {
        Timers.cancel(timer)
        subscription?.cancel()
        resolve()
      }
      subscription = bridge.sceneUiSnapshots.listen((snapshot) => {
        if (matchesSnapshotGlobalObjectId(snapshot, globalObjectId)) done()
      })
    })
  }
}

/** The player's own message when it gave one, else the operation's failure text. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof UnityCommunicationException && error.message !== '' ? error.message : fallback
}
