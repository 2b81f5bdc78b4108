/*
 * Brings one library asset into the scene on entry and lets the user buy it. The request's target
 * type picks an import path, which loads the record, builds an import request, sends it over the
 * bridge and waits for the operation. Materials and poses first import a fixed carrier and go on
 * only once it has a global id. Errors thrown on the way end in a log line and a snack. Buying
 * works on the same page.assetPreviewRequest and replaces it with a bought copy, which hides the
 * button.
 */
import { ulid } from 'ulid'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type {
  UnityAssetPreviewRequest,
  UnityAssetPreviewTargetType,
} from '@/app/models/unity/UnityAssetPreviewRequest'
import type { UnityCharacterAsset } from '@/app/models/unity/UnityCharacterAsset'
import type { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { CreditChangeType } from '@/app/services/trade/CreditChangeType'
import { CreditManager } from '@/app/services/trade/CreditManager'
import {
  AnimationImportRequest,
  CharacterImportRequest,
  MaterialImportRequest,
  PropImportRequest,
  SkyboxImportRequest,
  type UnityImportFields,
} from '@/app/services/unityServe/UnityImportRequests'
import type { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import type { PageConfirm } from './handheldReplacement'
import { describeTransform, parseUnityTransform } from './presetJson'
import type { SceneImports } from './SceneImports'
import type { UnityGamePageCore } from './UnityGamePageCore'

/** The library records that carry a material and a pose in a preview. */
export const PREVIEW_CARRIER_PROP_ID = 2
export const PREVIEW_CARRIER_CHARACTER_ID = 1

/**
 * Labels go into the failure snack and the purchase question; the credit type goes to the charge.
 * The Record type makes the compiler demand an entry for each target type.
 */
const PREVIEW_KINDS: Readonly<
  Record<UnityAssetPreviewTargetType, { label: string; credit: CreditChangeType }>
> = {
  character: { label: '角色', credit: CreditChangeType.expenseOnUnityCharacterAsset },
  pose: { label: '动作', credit: CreditChangeType.expenseOnUnityPoseAsset },
  prop: { label: '道具', credit: CreditChangeType.expenseOnUnityPropAsset },
  building: { label: '建筑', credit: CreditChangeType.expenseOnUnityBuildingAsset },
  material: { label: '材质', credit: CreditChangeType.expenseOnUnityMaterialAsset },
  skybox: { label: '天空盒', credit: CreditChangeType.expenseOnUnitySkyboxAsset },
}

/** The fields every previewed record gives its request. */
interface PreviewRecord {
  id: number
  url: string
  name: string
  note: string
  size: number
  coverUrl: string
  userId: number
  transform: string | null
}

/**
 * Caught in importPreviewAsset like any other error; its message puts the missing id into the log.
 */
class PreviewRecordMissing extends Error {}

/** A record by its id; a missing one fails the preview. */
async function load<T>(read: (id: number) => Promise<T | null>, id: number): Promise<T> {
  // The reader is called as a bare function, detached from its class, so a getter passed in here
  // must not rely on this.
  const record = await read(id)
  if (record === null) throw new PreviewRecordMissing(`no preview record ${String(id)}`)
  return record
}

/**
 * The scene page opened on one library asset: the asset imported once the entry scene is in place (a
 * material on a carrier prop, a pose on a carrier character), and its purchase from the top bar.
 */
export class AssetPreview {
  constructor(
    private readonly page: UnityGamePageCore,
    private readonly imports: SceneImports,
    private readonly confirm: PageConfirm,
  ) {}

  /** Once per page parameters; marked first, so a failed preview is not tried again. */
  async applyAssetPreviewOnEntryIfNeeded(): Promise<void> {
    const request = this.page.assetPreviewRequest
    if (this.page.assetPreviewApplied || request === null) return
    // Set before the first await, so a second call made while the import is still running returns
    // at once.
    this.page.assetPreviewApplied = true
    await this.importPreviewAsset(request)
  }

  async importPreviewAsset(request: UnityAssetPreviewRequest): Promise<void> {
    const id = request.assetId
    try {
      // Each case awaits before returning; a bare returned promise would reject outside this try
      // and skip the snack.
      switch (request.targetType) {
        case 'character':
          return await this.importCharacterPreview(id)
        case 'pose':
          return await this.importPosePreview(id)
        case 'prop':
          return await this.importPropPreview(id)
        case 'building':
          return await this.importBuildingPreview(id)
        case 'material':
          return await this.importMaterialPreview(id)
        case 'skybox':
          return await this.importSkyboxPreview(id)
      }
    } catch (error) {
      LoggerManager.warning(`3D资源预览失败: ${String(error)}`)
      // The user sees only the kind of asset, such as 天空盒预览加载失败 for a skybox; the cause goes to
      // the log.
      this.page.showSnack(`${PREVIEW_KINDS[request.targetType].label}预览加载失败`)
    }
  }

  /**
   * Allocates a new import id and a new global id on every call, so call it once per request.
   * Importing asset 5 twice gives two scene objects with the same assetId.
   */
  private fields(record: PreviewRecord): UnityImportFields {
    return {
      id: this.page.allocateImportId(),
      globalObjectId: ulid(),
      assetId: record.id,
      url: record.url,
      name: record.name,
      size: record.size,
      coverUrl: record.coverUrl,
      userId: record.userId,
    }
  }

  /**
   * The stored transform is text or null; it is parsed first, and the imports helper then settles
   * the placement that is sent.
   */
  private transformOf(record: PreviewRecord): UnityTransformDto {
    return this.imports.effectiveImportTransform(parseUnityTransform(record.transform))
  }

  private async importSkyboxPreview(id: number): Promise<void> {
    const record = await load(GetUnityInfoServe.getSkyboxAssetById, id)
    // A skybox request carries no transform, unlike those for props, buildings and characters.
    const request = new SkyboxImportRequest({ ...this.fields(record), notes: record.note })
    await this.imports.awaitImportOperation(
      this.page.bridge.importSkybox(request),
      '天空盒预览导入失败',
      '导入天空盒预览中',
      'none',
    )
  }

  private async importBuildingPreview(id: number): Promise<void> {
    const record = await load(GetUnityInfoServe.getBuildingAssetById, id)
    const fields = { ...this.fields(record), notes: record.note, price: record.price }
    // Buildings travel through the prop import, told apart only by the 'building' kind in the
    // request.
    await this.imports.awaitImportOperation(
      this.page.bridge.importProp(new PropImportRequest(fields, 'building', this.transformOf(record))),
      '建筑预览导入失败',
      '导入建筑预览中',
      'byGlobalObjectId',
    )
  }

  private async importPropPreview(id: number): Promise<void> {
    const record = await load(GetUnityInfoServe.getPropAssetById, id)
    await this.importPropRecord(record, this.transformOf(record), '道具预览导入失败', '导入道具预览中')
  }

  /**
   * The transform is a parameter because this also imports the carrier of a material, whose
   * placement may come from the material instead of the prop record.
   */
  private async importPropRecord(
    record: UnityPropAsset,
    transform: UnityTransformDto,
    failureText: string,
    loadingText: string,
  ) {
    // The two trace lines belong together: this one shows the stored text beside the transform
    // chosen from it, the later one the request as serialized.
    LoggerManager.info(
      `[PropTransformTrace] 预览道具 assetId=${String(record.id)} stored=${record.transform ?? ''} ` +
        `transform=${describeTransform(transform)}`,
    )
    const fields = {
      ...this.fields(record),
      notes: record.note,
      brand: record.brand,
      price: record.price,
      isHandheld: record.isHandheld,
    }
    const request = new PropImportRequest(fields, 'prop', transform)
    const operation = this.page.bridge.importProp(request)
    LoggerManager.info(
      `[PropTransformTrace] 预览道具 assetId=${String(record.id)} request=${JSON.stringify(request.toJson())}`,
    )
    return this.imports.awaitImportOperation(operation, failureText, loadingText, 'byGlobalObjectId')
  }

  /**
   * Shared by the character preview and the pose carrier. The transform always comes from the
   * character record, as a pose supplies none here.
   */
  private importCharacterRecord(record: UnityCharacterAsset, failureText: string, loadingText: string) {
    const request = new CharacterImportRequest(this.fields(record), {
      note: record.note,
      height: record.height,
      transform: this.transformOf(record),
    })
    return this.imports.awaitImportOperation(
      this.page.bridge.importCharacter(request),
      failureText,
      loadingText,
      'byGlobalObjectId',
    )
  }

  private async importCharacterPreview(id: number): Promise<void> {
    const record = await load(GetUnityInfoServe.getCharacterAssetById, id)
    await this.importCharacterRecord(record, '角色预览导入失败', '导入角色预览中')
  }

  /** The carrier takes the material's own transform when it has one. */
  private async importMaterialPreview(id: number): Promise<void> {
    const carrier = await load(GetUnityInfoServe.getPropAssetById, PREVIEW_CARRIER_PROP_ID)
    // Both records are loaded before anything is imported, so a missing material fails the preview
    // without leaving a lone stand in the scene.
    const material = await load(GetUnityInfoServe.getMaterialAssetById, id)
    // A material stored at x 3 moves the stand to x 3; one with a null transform leaves the stand
    // at its own stored place.
    const own = parseUnityTransform(material.transform)
    const transform = this.imports.effectiveImportTransform(
      own.hasTransform ? own : parseUnityTransform(carrier.transform),
    )
    const carrierId = await this.placedId(
      this.importPropRecord(carrier, transform, '材质预览载体导入失败', '导入材质预览载体中'),
    )
    // Without a carrier there is nothing to put the material on. Returning instead of throwing
    // avoids a second message from the catch, as the import wait was already given its own failure
    // text.
    if (carrierId === '') return
    this.page.bridge.setSelectionByGlobalObjectIds([carrierId])
    await this.imports.waitForSceneObjectVisible(carrierId)
    // The material gets ids of its own from fields; the carrier's id is passed separately as the
    // target.
    const request = new MaterialImportRequest({ ...this.fields(material), notes: material.note }, carrierId)
    await this.imports.awaitImportOperation(
      this.page.bridge.importMaterial(request),
      '材质预览导入失败',
      '导入材质预览中',
      'none',
    )
  }

  private async importPosePreview(id: number): Promise<void> {
    const carrier = await load(GetUnityInfoServe.getCharacterAssetById, PREVIEW_CARRIER_CHARACTER_ID)
    // Loaded ahead of the carrier's import for the same reason as a material: a missing pose must
    // not leave a character standing alone.
    const pose = await load(GetUnityInfoServe.getPoseAssetById, id)
    const carrierId = await this.placedId(
      this.importCharacterRecord(carrier, '动作预览角色导入失败', '导入预览角色中'),
    )
    if (carrierId === '') return
    // Built by hand because the global id is derived from the asset, so pose 7 becomes pose_7
    // instead of a random id. The cover and user id are left out.
    const request = new AnimationImportRequest(
      {
        id: this.page.allocateImportId(),
        globalObjectId: `pose_${String(pose.id)}`,
        assetId: pose.id,
        url: pose.url,
        name: pose.name,
        notes: pose.note,
        size: pose.size,
      },
      carrierId,
    )
    await this.imports.awaitImportOperation(
      this.page.bridge.importAnimation(request),
      '动作预览导入失败',
      '导入动作预览中',
      'none',
    )
  }

  /** The id of the carrier once it shows (at most 1800 ms later); empty when its import failed. */
  private async placedId(importing: Promise<{ globalObjectId: string | null } | null>): Promise<string> {
    const envelope = await importing
    // A null envelope, a null id and a blank id all become the empty string, the one value callers
    // test for.
    const id = envelope?.globalObjectId?.trim() ?? ''
    if (id !== '') await this.imports.waitForSceneObjectVisible(id)
    return id
  }

  get shouldShowPreviewAssetBuyButton(): boolean {
    const request = this.page.assetPreviewRequest
    // Prices below 1 count as free, so no button shows for 0.
    return request !== null && request.price >= 1 && !request.isBought
  }

  async handleBuyPreviewAsset(): Promise<void> {
    const request = this.page.assetPreviewRequest
    if (request === null) return
    // Checked before the price, so a bought asset gets this toast even when its price is 0.
    if (request.isBought) {
      this.page.env.toast('该资源已购买')
      return
    }
    if (request.price < 1) return
    const kind = PREVIEW_KINDS[request.targetType]
    const question = `是否花费${FormatNum.formatWithComma(request.price)}积分购买当前${kind.label}资源？`
    // Anything but an explicit true is a refusal. The page may have closed while the question was
    // open, so it is checked again before credits are spent.
    if ((await this.confirm(question)) !== true || !this.page.isLive) return
    // Charges the price of the request captured at the start, the same figure the question showed:
    // 1,234 in the text, 1234 here.
    const recordId = await CreditManager.create(kind.credit, request.assetId, request.price, {
      sellerId: request.sellerId,
    })
    // Only a record id of 1 or more proves the purchase. On failure the request is left as it was,
    // so the user can try again.
    if (recordId === null || recordId < 1) {
      this.page.env.toast('购买失败，请稍后重试')
      return
    }
    // Stores a copy marked as bought, which turns the button's getter false. assetPreviewApplied
    // is not touched here, so the purchase does not itself start another import.
    this.page.safeSetState(() => (this.page.assetPreviewRequest = { ...request, isBought: true }))
    this.page.env.toast('购买成功')
  }
}
