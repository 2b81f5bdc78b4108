/*
 * Turns a tap on a library row into a finished import in the scene. The item passes through the
 * purchase, then the confirmation dialog, and then a request that depends on its kind; the outcome
 * is awaited by the scene imports helper, which also gets the follow-up steps to run on success.
 * The open selector's configuration supplies the texts, target character and hand, so an import
 * needs the selector open when it starts. Since every dialog leaves time for the page to close,
 * the page is checked again after each one.
 */
import { LightIntensityFactor } from '@/app/models/unity/LightIntensityFactor'
import { UnityLightFixtureType } from '@/app/models/unity/UnityLightFixtureType'
import { ConstantLightIntensityFactorManager } from '@/app/services/constantData/ConstantLightIntensityFactorManager'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import type { UnityImportOperation } from '@/app/services/unityServe/UnityBridgeCore'
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import {
  AnimationImportRequest,
  CharacterImportRequest,
  HandheldImportRequest,
  MaterialImportRequest,
  PropImportRequest,
  SkyboxImportRequest,
  type UnityImportFields,
} from '@/app/services/unityServe/UnityImportRequests'
import type { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import type { ImportConfirmDialogParams, UnityRemoteAssetImportDecision } from '../panels/ImportLocatorDialog'
import {
  applyLocatorSelectionToTransform,
  canLocateImport,
  INITIAL_IMPORT_LOCATOR_MEMORY,
  resolveDefaultImportLocatorAnchor,
  resolveImportLocatorAnchorCandidates,
  type ImportLocatorMemory,
  type UnityImportLocatorSelection,
} from './importLocator'
import { describeTransform, parseUnityTransform } from './presetJson'
import type { RemoteAssetSelector } from './RemoteAssetSelector'
import {
  copyRemoteAssetItem,
  type UnityRemoteAssetItem,
  type UnityRemoteResourceKind,
  type UnityRemoteSelectorConfig,
} from './remoteAssetItems'
import { failureMessage, type ImportVisibilityCheckMode, type SceneImports } from './SceneImports'
import type { UnityGamePageCore } from './UnityGamePageCore'

/** The confirmation dialog as the page shows it; the screen's size is the view's to add. */
export type ShowImportConfirmDialog = (
  params: Omit<ImportConfirmDialogParams, 'isLandscape' | 'screenWidth'>,
) => Promise<UnityRemoteAssetImportDecision | undefined>

/**
 * The questions this flow puts to the user, passed in so that it holds no view code and tests can
 * answer for the user.
 */
export interface RemoteAssetImportServices {
  confirm: (question: string) => Promise<boolean | undefined>
  showImportConfirmDialog: ShowImportConfirmDialog
  /** Asks before a hand's prop is replaced; true at once for an empty hand. */
  confirmHandheldReplacement: (current: string, hand: string, newName: string) => Promise<boolean>
}

/** What buying an asset of each kind is recorded as; lights are never sold here. */
const CREDIT_TYPES: Readonly<
  Record<Exclude<UnityRemoteResourceKind, 'light' | 'lightExtension'>, CreditChangeType>
> = {
  character: CreditChangeType.expenseOnUnityCharacterAsset,
  building: CreditChangeType.expenseOnUnityBuildingAsset,
  prop: CreditChangeType.expenseOnUnityPropAsset,
  material: CreditChangeType.expenseOnUnityMaterialAsset,
  skybox: CreditChangeType.expenseOnUnitySkyboxAsset,
  pose: CreditChangeType.expenseOnUnityPoseAsset,
  handheld: CreditChangeType.expenseOnUnityPropAsset,
}

/**
 * Written as a type guard: once it has returned false, the compiler knows the kind has an entry in
 * the credit type table.
 */
const isLightKind = (kind: UnityRemoteResourceKind): kind is 'light' | 'lightExtension' =>
  kind === 'light' || kind === 'lightExtension'

/** The factor of each continuous or flash fixture; environment light and light shapers have none. */
const FACTOR_OF: Readonly<Record<string, (f: LightIntensityFactor) => number>> = {
  // Keyed by the fixture type's value. A fixture that is missing here resolves to null, and the
  // light is then created without an intensity factor.
  Normal: (f) => f.normalLightFactor,
  Flash: (f) => f.flashLightFactor,
  Stick: (f) => f.stickLightFactor,
  Ring: (f) => f.ringLightFactor,
  Panel: (f) => f.panelLightFactor,
}

/**
 * The text is parsed first, so unknown or factorless fixtures return null without loading
 * anything. For "Flash" with no data available, the fallback set is used and its flash factor is
 * returned.
 */
export async function resolveRemoteLightIntensityFactor(text: string): Promise<number | null> {
  const fixture = UnityLightFixtureType.fromString(text)
  const factorOf = fixture === null ? undefined : FACTOR_OF[fixture.value]
  if (factorOf === undefined) return null
  return factorOf((await ConstantLightIntensityFactorManager.getData()) ?? LightIntensityFactor.fallback())
}

/**
 * A request already sent, paired with the visibility check to apply while its result is awaited.
 */
interface PlannedImport {
  operation: UnityImportOperation
  mode: ImportVisibilityCheckMode
}

/**
 * A tap on a library row: the purchase of another user's paid asset, the import confirmation with its
 * locator, the import itself and, for a light placed beside an anchor, aiming it at that anchor.
 */
export class RemoteAssetImport {
  /** The last located import's choices, offered again by the next dialog on this page. */
  locatorMemory: ImportLocatorMemory = INITIAL_IMPORT_LOCATOR_MEMORY

  constructor(
    private readonly page: UnityGamePageCore,
    private readonly imports: SceneImports,
    private readonly selector: RemoteAssetSelector,
    private readonly services: RemoteAssetImportServices,
  ) {}

  /** Ignored while no selector is open or an import runs. */
  async onRemoteAssetTap(tapped: UnityRemoteAssetItem): Promise<void> {
    // A silent guard: a second tap during an import is dropped without a message and without a
    // purchase question.
    if (this.selector.config === null || this.page.isImportBusy) return
    const item = await this.ensureRemoteAssetPurchased(tapped)
    if (item === null || !this.page.isLive) return
    const decision = await this.showImportConfirmDialog(item)
    if (decision === undefined || !this.page.isLive) return
    // A direct import keeps the transform stored with the asset and passes no selection, so the
    // remembered locator choice stays as it was and no light is aimed.
    if (decision.isDirect) {
      await this.importRemoteAsset(item)
      return
    }
    this.rememberImportLocatorSelection(decision.selection)
    // Starts from the asset's stored transform and applies the chosen place to it. The selection
    // travels along separately, because aiming a light later needs the anchor's id.
    const transform = applyLocatorSelectionToTransform(
      parseUnityTransform(item.transform),
      decision.selection,
    )
    await this.importRemoteAsset(item, { transformOverride: transform, locatorSelection: decision.selection })
  }

  /** The item to import: as it is, or its bought copy after a purchase; null when nothing was bought. */
  async ensureRemoteAssetPurchased(item: UnityRemoteAssetItem): Promise<UnityRemoteAssetItem | null> {
    const kind = item.kind
    // A prop at 30 points that is not yet bought goes on to the question; at price 0, or once
    // bought, it is returned unchanged, as is a light at any price.
    if (item.price <= 0 || item.isBought || isLightKind(kind)) return item
    const type = CREDIT_TYPES[kind]
    // Dismissing the question may give undefined, which counts as a refusal just like false.
    if ((await this.services.confirm(`确认花费 ${String(item.price)} 积分购买该资源吗？`)) !== true)
      return null
    const recordId = await CreditManager.create(type, item.assetId, item.price, { sellerId: item.userId })
    // Only a record id of at least 1 is a purchase.
    if (recordId === null || recordId < 1) return null
    // A copy is made instead of changing the tapped item. The selector receives the same copy, so
    // its row shows as bought and a later tap on it asks for no payment.
    const bought = copyRemoteAssetItem(item, { isBought: true })
    this.selector.markBought(bought)
    this.page.env.toast('购买成功')
    return bought
  }

  showImportConfirmDialog(item: UnityRemoteAssetItem): Promise<UnityRemoteAssetImportDecision | undefined> {
    const snapshot = this.page.sceneUiSnapshot
    // Anchors are worked out from the current snapshot at each dialog, so the remembered anchor is
    // only a preference to be matched against the objects now in the scene.
    const candidates = resolveImportLocatorAnchorCandidates(snapshot)
    const isReplacement = this.page.sceneObjectReplacementContext !== null
    return this.services.showImportConfirmDialog({
      asset: item,
      isReplacement,
      canLocate: canLocateImport(item.kind, isReplacement),
      assetTransform: parseUnityTransform(item.transform),
      candidates,
      initialAnchor: resolveDefaultImportLocatorAnchor(
        candidates,
        this.locatorMemory.anchorId,
        snapshot.selection,
      ),
      initialDirectionKey: this.locatorMemory.directionKey,
      initialDistance: this.locatorMemory.distance,
    })
  }

  /**
   * Runs when a place was confirmed, before the import starts, so the choice is kept even if the
   * import then fails.
   */
  rememberImportLocatorSelection(selection: UnityImportLocatorSelection): void {
    this.page.safeSetState(
      () =>
        (this.locatorMemory = {
          anchorId: selection.anchorGlobalObjectId,
          directionKey: selection.directionKey,
          distance: selection.distance,
        }),
    )
  }

  async importRemoteAsset(
    item: UnityRemoteAssetItem,
    options: { transformOverride?: UnityTransformDto; locatorSelection?: UnityImportLocatorSelection } = {},
  ): Promise<void> {
    // Checked again although the tap was already guarded: a purchase and a dialog may have passed
    // in between, and another import could have started meanwhile.
    if (!this.imports.ensureImportTaskSlot()) return
    // Read once and used to the end, so the texts and target stay the same even if the selector
    // changes during the wait.
    const config = this.selector.config
    if (config === null) return
    // A located transform wins over the stored one. Whichever it is passes through the same
    // adjustment before being sent.
    const transform = this.imports.effectiveImportTransform(
      options.transformOverride ?? parseUnityTransform(item.transform),
    )
    const traced = item.kind === 'prop' || item.kind === 'building'
    if (traced)
      LoggerManager.info(
        `[PropTransformTrace] 导入${item.kind} assetId=${String(item.assetId)} stored=${item.transform} ` +
          `transform=${describeTransform(transform)}`,
      )
    let planned: PlannedImport | null
    try {
      planned = await this.startImport(item, config, transform)
    } catch (error) {
      this.page.showSnack(failureMessage(error, config.failureText))
      return
    }
    // The user kept the prop already in the hand, or the page closed during that question; neither
    // is an error, so nothing is shown.
    if (planned === null) return
    await this.imports.awaitImportOperation(
      planned.operation,
      config.failureText,
      config.loadingText,
      planned.mode,
      async (envelope) => {
        // Runs only for a successful result, and in this order: the replacement is completed
        // before aiming changes the selection to the new light.
        await this.imports.replacementSuccess(envelope)
        await this.handleLocatorImportedLightAutoAim(envelope, item, options.locatorSelection)
      },
    )
  }

  /** Sends the request of the item's kind; null when a hand's prop was not to be replaced. */
  private async startImport(
    item: UnityRemoteAssetItem,
    config: UnityRemoteSelectorConfig,
    transform: UnityTransformDto,
  ): Promise<PlannedImport | null> {
    const bridge = this.page.bridge
    // One new import id for each attempt, shared by whichever request is built below, including
    // the light requests that pick single fields from here.
    const base: UnityImportFields = {
      id: this.page.allocateImportId(),
      assetId: item.assetId,
      globalObjectId: item.globalObjectId,
      url: item.url,
      name: item.name,
      notes: item.note,
      size: item.size,
      coverUrl: item.coverUrl,
    }
    // Used for characters, buildings, props and both light kinds, whose requests carry their own
    // global object id.
    const placed = (operation: UnityImportOperation): PlannedImport => ({
      operation,
      mode: 'byGlobalObjectId',
    })
    // Used for materials, skyboxes, poses and handheld props: no object is looked up by id for
    // them after the import.
    const unplaced = (operation: UnityImportOperation): PlannedImport => ({ operation, mode: 'none' })
    const seller = { price: item.price, userId: item.userId }
    // Fields shared by the two light requests. They carry no asset id, url or size, unlike the
    // file imports built from the base fields.
    const library = {
      globalObjectId: item.globalObjectId,
      name: item.name,
      notes: item.note,
      coverUrl: item.coverUrl,
      brand: item.brand,
      ...seller,
      transform,
    }
    // There is no default branch on purpose of typing: a new kind without a case leaves a path
    // that returns nothing, which strict type checking rejects.
    switch (item.kind) {
      case 'character': {
        // The note is taken out of the common fields because a character's request takes it in its
        // second argument, as note instead of notes.
        const { notes: _notes, ...fields } = base
        return placed(
          bridge.importCharacter(
            new CharacterImportRequest(
              { ...fields, userId: item.userId },
              { note: item.note, height: item.height ?? undefined, rigType: item.rigType, transform },
            ),
          ),
        )
      }
      case 'building':
        // Buildings share the prop request and differ by the type text; brand and the handheld
        // flag are not sent for them.
        return placed(bridge.importProp(new PropImportRequest({ ...base, ...seller }, 'building', transform)))
      case 'prop': {
        const fields = { ...base, brand: item.brand, ...seller, isHandheld: item.isHandheld }
        const request = new PropImportRequest(fields, 'prop', transform)
        const operation = bridge.importProp(request)
        LoggerManager.info(
          `[PropTransformTrace] 已发送${item.kind} assetId=${String(item.assetId)} request=${JSON.stringify(request.toJson())}`,
        )
        return placed(operation)
      }
      case 'material':
        return unplaced(bridge.importMaterial(new MaterialImportRequest({ ...base, userId: item.userId })))
      case 'skybox':
        return unplaced(bridge.importSkybox(new SkyboxImportRequest({ ...base, userId: item.userId })))
      case 'light': {
        // Resolved before the request is sent, since the factor is part of it. Null becomes
        // undefined, leaving the field unset.
        const intensityFactor = await resolveRemoteLightIntensityFactor(item.typeLabel)
        return placed(
          bridge.createLight({
            id: base.id,
            fixtureType: item.typeLabel,
            ...library,
            illuminanceAt1Meter: item.illuminanceAt1Meter,
            rIlluminanceAt1Meter: item.rIlluminanceAt1Meter,
            gIlluminanceAt1Meter: item.gIlluminanceAt1Meter,
            bIlluminanceAt1Meter: item.bIlluminanceAt1Meter,
            enableColor: item.enableColor,
            minTemperature: item.minTemperature,
            maxTemperature: item.maxTemperature,
            intensityFactor: intensityFactor ?? undefined,
          }),
        )
      }
      case 'lightExtension':
        return placed(bridge.createLightExtension({ id: base.id, extensionType: item.typeLabel, ...library }))
      case 'pose':
        // The fields are listed by hand because the base would add a global object id and a cover.
        // The pose goes to the selector's character, not to an object of its own.
        return unplaced(
          bridge.importAnimation(
            new AnimationImportRequest(
              {
                id: base.id,
                assetId: item.assetId,
                url: item.url,
                name: item.name,
                notes: item.note,
                size: item.size,
              },
              config.targetGlobalObjectId,
            ),
          ),
        )
      case 'handheld': {
        // A configuration that names no hand means the right one; the same value goes into the
        // question and the request.
        const hand = config.hand ?? 'right'
        const replace = await this.services.confirmHandheldReplacement(
          config.currentHandheldName ?? '',
          hand,
          item.name,
        )
        // The question can stay open for long, so the page is checked before anything is sent to
        // the player.
        if (!replace || !this.page.isLive) return null
        const fields = { ...base, brand: item.brand, ...seller, isHandheld: item.isHandheld }
        return unplaced(
          bridge.importHandheld(
            new HandheldImportRequest(fields, {
              targetGlobalObjectId: config.targetGlobalObjectId,
              hand,
              transform,
            }),
          ),
        )
      }
    }
  }

  /** A light placed beside an anchor is aimed at it once its panel shows; a light accessory is not. */
  async handleLocatorImportedLightAutoAim(
    envelope: UnityEnvelope,
    item: UnityRemoteAssetItem,
    selection: UnityImportLocatorSelection | undefined,
  ): Promise<void> {
    if (item.kind !== 'light' || selection === undefined) return
    // Both ids are trimmed, and a blank one ends the step: without the light there is nothing to
    // select, and without the anchor nothing to aim at.
    const lightId = envelope.globalObjectId?.trim() ?? ''
    const anchorId = selection.anchorGlobalObjectId.trim()
    if (lightId === '' || anchorId === '') return
    // The selection must come first, because the light's panel is what the next line waits for. If
    // it does not appear, the light stays imported and merely unaimed.
    this.page.bridge.setSelectionByGlobalObjectIds([lightId])
    const panel = await this.imports.waitForLightPanelSnapshot(lightId)
    if (panel !== null) this.page.bridge.patchLightState({ aimTargetGlobalObjectId: anchorId }, lightId)
  }
}
