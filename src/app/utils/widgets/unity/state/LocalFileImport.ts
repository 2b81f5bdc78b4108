/*
 * Turns an action key into one import of a file from the device. The `pickAndImport…` methods
 * differ only in the plan they build, and `run` carries each plan through the same steps: check
 * for a free task slot, pick and validate, ask, compress, store, send, then wait for the result.
 * Storing must come before sending because the request carries the stored path. The page can leave
 * during the awaits, so `run` checks `isLive` again after the pick and after storing. For the
 * character panel's actions, the target comes from the open selector if it matches, otherwise from
 * the current panel.
 */
import { ulid } from 'ulid'
import { refusedAsUndrawable } from '@/app/services/upload/ImagePicking'
import { RigType } from '@/app/models/unity/RigType'
import type { UnityImportOperation } from '@/app/services/unityServe/UnityBridgeCore'
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import {
  AnimationImportRequest,
  CharacterImportRequest,
  HandheldImportRequest,
  ImageImportRequest,
  MaterialImportRequest,
  PropImportRequest,
  SkyboxImportRequest,
} from '@/app/services/unityServe/UnityImportRequests'
import { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import { confirmHandheldReplacement, type PageConfirm } from './handheldReplacement'
import {
  FilePickerError,
  IMPORT_NOT_KEPT_FULL,
  fileExtensionOf,
  fileNameOf,
  isUnsupportedFilePickerFilter,
  normalizeExtension,
  shouldUseUnfilteredPicker,
  type LocalFileServices,
} from './localFiles'
import type { RemoteAssetSelector } from './RemoteAssetSelector'
import {
  buildCharacterAnimationSelectorConfig,
  buildCharacterHandheldSelectorConfig,
  type UnityRemoteSelectorConfig,
} from './remoteAssetItems'
import { failureMessage, type ImportVisibilityCheckMode, type SceneImports } from './SceneImports'
import type { UnityGamePageCore } from './UnityGamePageCore'

/**
 * Shared by props, buildings and handhelds, so a type added here is accepted for all three.
 */
const MODELS = ['fbx', 'glb', 'gltf', 'obj', 'stl', '3mf']
/**
 * Each list serves three ends: the filter of the picker, the check after the pick, and the text of
 * the refusal, where the types appear in this order.
 */
export const LOCAL_IMPORT_EXTENSIONS = {
  character: ['zip', 'rar', 'pmx', 'fbx', 'glb', 'gltf', 'obj', 'vrm'],
  prop: MODELS,
  material: ['glb', 'zip', 'png', 'jpg', 'jpeg', 'fbx', 'gltf', 'obj'],
  image: ['png', 'jpg', 'jpeg'],
  skybox: ['hdr', 'exr', 'png', 'jpg', 'jpeg'],
  animation: ['fbx', 'glb', 'gltf', 'bvh', 'vmd', 'vpd', 'vrma', 'json'],
  handheld: MODELS,
} as const

const PICKER_FAILED = '打开文件选择器失败'

/** A picked file as the player gets it: its path in the documents, its own name and size. */
interface PlayerFile {
  path: string
  name: string
  /**
   * Size of the picked file, even when a compressed copy is what gets stored; the image plan
   * therefore leaves it out of its request.
   */
  size: number
}

/** One local import: what it accepts, how it is announced, and the request it sends. */
interface LocalImportPlan {
  extensions: readonly string[]
  loadingText: string
  failureText: string
  /**
   * Passed on to `awaitImportOperation`. The plans for characters, props and images use
   * `byGlobalObjectId` and create a fresh id for the new object; the rest use `none`.
   */
  mode: ImportVisibilityCheckMode
  /** Finishes a pending replacement; imports that place nothing have none. */
  replaces: boolean
  /** A question asked once the file is known; false ends the import silently. */
  ask?: (name: string) => Promise<boolean>
  /** Images are sent as their compressed copy. */
  compress?: boolean
  /**
   * Called once the file is stored, with a newly allocated import id. It starts the operation
   * without waiting for it, and anything it throws is shown as a snack by `run`.
   */
  send: (file: PlayerFile, id: number) => UnityImportOperation
}

/** Imports from a file on the device: the picker, the type check, and the request of each kind. */
export class LocalFileImport {
  constructor(
    private readonly page: UnityGamePageCore,
    private readonly imports: SceneImports,
    private readonly selector: RemoteAssetSelector,
    private readonly files: LocalFileServices,
    private readonly confirm: PageConfirm,
  ) {}

  async handleLocalImportAction(actionKey: string): Promise<void> {
    switch (actionKey) {
      case 'import_character':
        return this.pickAndImportCharacter()
      case 'import_building':
        return this.pickAndImportProp('building')
      case 'import_prop':
        return this.pickAndImportProp('prop')
      case 'import_material':
        return this.pickAndImportMaterial()
      case 'import_image':
        return this.pickAndImportImage()
      case 'import_skybox':
        return this.pickAndImportSkybox()
      // The open selector's config goes first, so the import hits the character the selector was
      // opened for even if the panel has since moved to another. Without a target id nothing
      // happens, and no message is shown.
      case 'character_panel_animation': {
        const config = this.openConfig(actionKey) ?? buildCharacterAnimationSelectorConfig(this.panel)
        if (config?.targetGlobalObjectId !== undefined)
          await this.pickAndImportAnimation(config.targetGlobalObjectId)
        return
      }
      case 'character_panel_left_handheld':
      case 'character_panel_right_handheld': {
        const hand = actionKey === 'character_panel_left_handheld' ? 'left' : 'right'
        const held = hand === 'left' ? this.panel.leftHandheldName : this.panel.rightHandheldName
        const config =
          this.openConfig(actionKey) ?? buildCharacterHandheldSelectorConfig(this.panel, held, hand)
        // The held name comes from the same config as the target, so the replacement question
        // speaks of the hand that will be changed. A missing name becomes empty, which counts as
        // an empty hand.
        if (config?.targetGlobalObjectId !== undefined)
          await this.pickAndImportHandheld(
            config.currentHandheldName ?? '',
            hand,
            config.targetGlobalObjectId,
          )
        return
      }
      case 'refresh_snapshot':
        // A failed refresh is dropped on purpose: the action has no result to report, and without
        // the catch the error would reach the caller.
        await this.page.bridge.getSceneUiSnapshot().catch(() => undefined)
        return
      default:
        return this.imports.createDefaultForAction(actionKey)
    }
  }

  private get panel() {
    return this.page.sceneUiSnapshot.characterActionPanel
  }

  /**
   * A selector opened for another action does not count: with the right-hand selector open, the
   * left-hand key gets null and falls back to the panel.
   */
  private openConfig(actionKey: string): UnityRemoteSelectorConfig | null {
    const open = this.selector.config
    return open?.actionKey === actionKey ? open : null
  }

  /**
   * Read inside `send`, so the transform is the one in effect after picking and storing, not the
   * one from when the action was tapped.
   */
  private get effectiveTransform(): UnityTransformDto {
    return this.imports.effectiveImportTransform(UnityTransformDto.neutral)
  }

  pickAndImportCharacter(): Promise<void> {
    return this.run({
      extensions: LOCAL_IMPORT_EXTENSIONS.character,
      loadingText: '导入角色中',
      failureText: '角色导入失败',
      mode: 'byGlobalObjectId',
      replaces: true,
      // The rig follows from the extension of the picked name: `MODEL.PMX` gives `pmx` and the rig
      // `mmd`, while `hero.fbx` gives `humanoid`. The stored path is not used for this.
      send: (file, id) =>
        this.page.bridge.importCharacter(
          new CharacterImportRequest(
            { id, globalObjectId: ulid(), filePath: file.path, name: file.name, size: file.size },
            {
              rigType: RigType.fromCharacterFileExtension(fileExtensionOf(file.name)),
              transform: this.effectiveTransform,
            },
          ),
        ),
    })
  }

  /**
   * Both types share the extension list and the request class; `type` changes the texts and is
   * sent along in the request.
   */
  pickAndImportProp(type: 'prop' | 'building'): Promise<void> {
    const what = type === 'prop' ? '道具' : '建筑'
    return this.run({
      extensions: LOCAL_IMPORT_EXTENSIONS.prop,
      loadingText: `导入${what}中`,
      failureText: `${what}导入失败`,
      mode: 'byGlobalObjectId',
      replaces: true,
      send: (file, id) =>
        this.page.bridge.importProp(
          new PropImportRequest(
            { id, globalObjectId: ulid(), filePath: file.path, name: file.name, size: file.size },
            type,
            this.effectiveTransform,
          ),
        ),
    })
  }

  pickAndImportMaterial(): Promise<void> {
    return this.run({
      extensions: LOCAL_IMPORT_EXTENSIONS.material,
      loadingText: '导入材质中',
      failureText: '材质导入失败',
      mode: 'none',
      replaces: false,
      send: (file, id) =>
        this.page.bridge.importMaterial(
          new MaterialImportRequest({ id, filePath: file.path, name: file.name, size: file.size }),
        ),
    })
  }

  pickAndImportSkybox(): Promise<void> {
    return this.run({
      extensions: LOCAL_IMPORT_EXTENSIONS.skybox,
      loadingText: '导入天空盒中',
      failureText: '天空盒导入失败',
      mode: 'none',
      replaces: false,
      send: (file, id) =>
        this.page.bridge.importSkybox(
          new SkyboxImportRequest({ id, filePath: file.path, name: file.name, size: file.size }),
        ),
    })
  }

  pickAndImportImage(): Promise<void> {
    return this.run({
      extensions: LOCAL_IMPORT_EXTENSIONS.image,
      loadingText: '导入图片中',
      failureText: '图片导入失败',
      mode: 'byGlobalObjectId',
      replaces: true,
      compress: true,
      // The compressed copy under the picked file's name, without a size.
      send: (file, id) =>
        this.page.bridge.importImage(
          new ImageImportRequest(
            { id, globalObjectId: ulid(), filePath: file.path, name: file.name },
            this.effectiveTransform,
          ),
        ),
    })
  }

  /**
   * The animation goes onto an existing character, so the request names that target and creates no
   * object id of its own.
   */
  pickAndImportAnimation(targetGlobalObjectId: string): Promise<void> {
    return this.run({
      extensions: LOCAL_IMPORT_EXTENSIONS.animation,
      loadingText: '导入动作中',
      failureText: '动作导入失败',
      mode: 'none',
      replaces: false,
      send: (file, id) =>
        this.page.bridge.importAnimation(
          new AnimationImportRequest(
            { id, filePath: file.path, name: file.name, size: file.size },
            targetGlobalObjectId,
          ),
        ),
    })
  }

  pickAndImportHandheld(currentHandheldName: string, hand: 'left' | 'right', targetGlobalObjectId: string) {
    const what = hand === 'left' ? '左手道具' : '右手道具'
    return this.run({
      extensions: LOCAL_IMPORT_EXTENSIONS.handheld,
      loadingText: `导入${what}中`,
      failureText: `${what}导入失败`,
      mode: 'none',
      replaces: false,
      // The question needs the name of the new file, so it can be asked only after the pick. The
      // item is sent with a neutral transform, not with the effective one that placed objects get.
      ask: (name) => confirmHandheldReplacement(this.confirm, currentHandheldName, hand, name),
      send: (file, id) =>
        this.page.bridge.importHandheld(
          new HandheldImportRequest(
            { id, globalObjectId: ulid(), filePath: file.path, name: file.name, size: file.size },
            { targetGlobalObjectId, hand, transform: UnityTransformDto.neutral },
          ),
        ),
    })
  }

  private async run(plan: LocalImportPlan): Promise<void> {
    // Checked before the picker opens, so the user does not choose a file for an import that could
    // not start.
    if (!this.imports.ensureImportTaskSlot()) return
    const picked = await this.pickSingleFile(plan.extensions)
    if (picked === null || !this.page.isLive) return
    const name = fileNameOf(picked.name)
    // Asked before compressing and storing, so a declined replacement leaves no copy behind in the
    // documents.
    if (plan.ask !== undefined && !(await plan.ask(name))) return
    const sent = plan.compress === true ? await this.files.compressImage(picked) : picked
    const stored = await this.files.storeFile(sent)
    // Storing fails in three forms: null, the word `full`, or an empty path. Only `full` has its
    // own message; the other two share the one about an unusable path.
    if (stored === null || stored === 'full' || stored.path === '') {
      this.page.showSnack(stored === 'full' ? IMPORT_NOT_KEPT_FULL : '选中的文件路径不可用')
      return
    }
    const { path } = stored
    if (!this.page.isLive) return
    let operation: UnityImportOperation
    // Covers only building and starting the request. Failures reported later belong to
    // `awaitImportOperation`, which gets the same failure text.
    try {
      operation = plan.send({ path, name, size: picked.size }, this.page.allocateImportId())
    } catch (error) {
      this.page.showSnack(failureMessage(error, plan.failureText))
      return
    }
    const onSuccess = plan.replaces
      ? (envelope: UnityEnvelope) => this.imports.replacementSuccess(envelope)
      : undefined
    await this.imports.awaitImportOperation(
      operation,
      plan.failureText,
      plan.loadingText,
      plan.mode,
      onSuccess,
    )
  }

  /** One file of the accepted types; null (after its message) when none was picked or it does not fit. */
  async pickSingleFile(extensions: readonly string[]): Promise<File | null> {
    // Extensions are normalised before duplicates and empty entries are removed, so two spellings
    // of one type count once in the filter and in the message.
    const accepted = [...new Set(extensions.map(normalizeExtension).filter((e) => e !== ''))]
    let files: File[]
    try {
      files = await this.files.pickFiles(shouldUseUnfilteredPicker(accepted) ? null : accepted)
    } catch (error) {
      // Only picker errors become a snack; other errors pass through to the caller.
      if (!(error instanceof FilePickerError)) throw error
      // A retry makes sense only when the filter itself was refused and there was one to drop.
      // Other picker errors, such as a missing permission, are shown at once.
      if (!isUnsupportedFilePickerFilter(error) || accepted.length === 0) {
        this.page.showSnack(error.message || PICKER_FAILED)
        return null
      }
      try {
        // Opens the picker for any file, once. The accepted list still holds, because the check
        // after the pick does not depend on how the picker was opened.
        files = await this.files.pickFiles(null)
      } catch (retryError) {
        if (!(retryError instanceof FilePickerError)) throw retryError
        this.page.showSnack(retryError.message || PICKER_FAILED)
        return null
      }
    }
    const file = files[0]
    // An empty result means the user picked nothing and stays silent. The content check comes
    // before the extension check, so a picture in an undrawable format is named as such even if
    // its extension is accepted or absent.
    if (file === undefined || (await refusedAsUndrawable(file))) return null
    if (accepted.length === 0 || accepted.includes(fileExtensionOf(file.name))) return file
    this.page.showSnack(`不支持的文件类型，请选择: ${accepted.join(', ')}`)
    return null
  }
}
