/*
 * Opens a scene page on a preview request, with stubbed library reads and fake import answers,
 * then checks which import commands went out and how a purchase changes the page. The waits run on
 * fake timers, so the clock has to be advanced after the page starts and before the sent bodies
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import { UnityCharacterAsset } from '@/app/models/unity/UnityCharacterAsset'
import { UnityMaterialAsset } from '@/app/models/unity/UnityMaterialAsset'
import { UnityPoseAsset } from '@/app/models/unity/UnityPoseAsset'
import { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { characterAssetJson } from '@/app/services/serveTesting/unityFixtures'
import { CreditManager } from '@/app/services/trade/CreditManager'
import { testPage, type FakeAnswer } from './testPage'
import { resetEngineInitializationForTest } from './UnityGamePageCore'

beforeEach(() => {
  vi.useFakeTimers()
  // The call takes no page, so what it resets lives outside any single page and would otherwise
  // carry over from one test to the next.
  resetEngineInitializationForTest()
})
afterEach(() => {
  vi.useRealTimers()
  // The spies sit on static methods of shared classes, so they must be taken off again or the next
  // test would see their answers.
  vi.restoreAllMocks()
})

/**
 * Echoes the request's own id and global id, which lets the waiting import recognise the answer as
 * its own.
 */
const success =
  (event: string): FakeAnswer =>
  (b) => [event, { id: b.id, globalObjectId: b.globalObjectId }]
/**
 * A prop with price 0 by default, so no buy button shows unless a test sets a price. Later fields
 * override the defaults.
 */
const preview = (fields: Record<string, unknown>) =>
  UnityAssetPreviewRequest.fromJson({ target_type: 'prop', asset_id: 5, price: 0, seller_id: 2, ...fields })!

/**
 * Its id matches PREVIEW_CARRIER_PROP_ID, and its z of 1 is the position expected when a material
 * brings no transform.
 */
const CARRIER = UnityPropAsset.fromJson({
  id: 2,
  name: '展示台',
  url: 'https://cdn/stand.glb',
  transform: '{"position":{"x":0,"y":0,"z":1}}',
})!

/** A page opened on the preview, past its entry start-up and every import wait. */
async function openedOn(request: UnityAssetPreviewRequest) {
  // No answer is set here for ImportAnimation; the pose test looks only at the command that was
  // sent.
  const t = testPage(
    { assetPreviewRequest: request },
    {
      ImportProp: success('prop_import_success'),
      ImportCharacter: success('character_import_success'),
      ImportMaterial: success('material_import_success'),
      ImportSkybox: success('skybox_import_success'),
    },
  )
  t.page.start()
  await vi.advanceTimersByTimeAsync(8000)
  return t
}

describe('the preview on entry', () => {
  // In the first row the material's x of 3 replaces the stand's own place; in the second the null
  // falls back to the stand's z of 1.
  it.each([
    ['a stored transform', '{"position":{"x":3,"y":0,"z":0}}', { x: 3, y: 0, z: 0 }],
    ['no transform', null, { x: 0, y: 0, z: 1 }],
  ])(
    'places the carrier prop of a material with %s, then the material onto it',
    async (_, transform, position) => {
      vi.spyOn(GetUnityInfoServe, 'getPropAssetById').mockResolvedValue(CARRIER)
      const material = vi
        .spyOn(GetUnityInfoServe, 'getMaterialAssetById')
        .mockResolvedValue(
          UnityMaterialAsset.fromJson({ id: 8, name: '青砖', url: 'https://cdn/brick.png', transform }),
        )
      const t = await openedOn(preview({ target_type: 'material', asset_id: 8 }))
      expect(GetUnityInfoServe.getPropAssetById).toHaveBeenCalledWith(2)
      expect(material).toHaveBeenCalledWith(8)
      // The carrier gets a freshly generated global id on each import, so the expected target is
      // read from the sent body.
      const [carrier] = t.bodiesOf('ImportProp')
      expect(carrier).toMatchObject({ assetId: 2, position })
      expect(t.bodiesOf('ImportMaterial')).toEqual([
        expect.objectContaining({ assetId: 8, targetGlobalObjectId: carrier!.globalObjectId }),
      ])
    },
  )

  it('imports the carrier character, then the plain file of the pose onto it', async () => {
    vi.spyOn(GetUnityInfoServe, 'getCharacterAssetById').mockResolvedValue(
      UnityCharacterAsset.fromJson(characterAssetJson({ id: 1, url: 'https://cdn/figure.glb' })),
    )
    // The record offers two files; the expected url below shows that the preview takes url and
    // leaves mmd_url aside.
    vi.spyOn(GetUnityInfoServe, 'getPoseAssetById').mockResolvedValue(
      UnityPoseAsset.fromJson({
        id: 7,
        name: '抱拳',
        url: 'https://cdn/bow.fbx',
        mmd_url: 'https://cdn/bow.vmd',
      }),
    )
    const t = await openedOn(preview({ target_type: 'pose', asset_id: 7 }))
    const [character] = t.bodiesOf('ImportCharacter')
    expect(character).toMatchObject({ assetId: 1 })
    expect(character).not.toHaveProperty('rigType')
    const [pose] = t.bodiesOf('ImportAnimation')
    expect(pose).toMatchObject({
      globalObjectId: 'pose_7',
      url: 'https://cdn/bow.fbx',
      targetGlobalObjectId: character!.globalObjectId,
    })
    // A pose request is put together field by field, without the cover and user id that the other
    // imports carry.
    expect(pose).not.toHaveProperty('coverUrl')
    expect(pose).not.toHaveProperty('userId')
  })

  it('shows "天空盒预览加载失败" for a skybox the library does not answer', async () => {
    // A null record makes the load throw before any import request is built, hence the snack and
    // the empty list of sent skyboxes.
    vi.spyOn(GetUnityInfoServe, 'getSkyboxAssetById').mockResolvedValue(null)
    const t = testPage({ assetPreviewRequest: preview({ target_type: 'skybox' }) })
    t.page.start()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.page.snackText).toBe('天空盒预览加载失败')
    expect(t.bodiesOf('ImportSkybox')).toEqual([])
  })

  it('imports once per page parameters, and again for new ones', async () => {
    const read = vi.spyOn(GetUnityInfoServe, 'getPropAssetById').mockResolvedValue(CARRIER)
    const request = preview({ asset_id: 2 })
    const t = await openedOn(request)
    // Neither a direct second call nor copied params holding the same request object may import
    // again, since the preview is already marked as applied.
    await t.page.preview.applyAssetPreviewOnEntryIfNeeded()
    t.page.didUpdateParams({ ...t.page.params })
    await vi.advanceTimersByTimeAsync(8000)
    expect(t.bodiesOf('ImportProp')).toHaveLength(1)
    // A new request object for the same asset 2 counts as a new preview, although only the title
    // differs.
    t.page.didUpdateParams({ ...t.page.params, assetPreviewRequest: preview({ asset_id: 2, title: '新' }) })
    await vi.advanceTimersByTimeAsync(8000)
    expect(t.bodiesOf('ImportProp')).toHaveLength(2)
    // Two reads for two imports: the skipped attempts stop before they reach the library.
    expect(read).toHaveBeenCalledTimes(2)
  })
})

describe('buying the previewed asset', () => {
  it('asks with the price in thousands, records the purchase and hides the button', async () => {
    // The preview import fails here on purpose: a purchase depends on the request alone, not on
    // the asset having loaded.
    vi.spyOn(GetUnityInfoServe, 'getPropAssetById').mockResolvedValue(null)
    const create = vi.spyOn(CreditManager, 'create').mockResolvedValue(31)
    const t = await openedOn(preview({ price: 1234, asset_id: 5 }))
    expect(t.page.showBuyButton).toBe(true)
    await t.page.handleBuy()
    expect(t.confirm).toHaveBeenCalledWith('是否花费1,234积分购买当前道具资源？')
    const [type, target, amount, options] = create.mock.calls[0]!
    // The charge uses the raw number 1234; the comma belongs only to the question. The seller
    // comes from the default seller_id of 2.
    expect([type.code, target, amount, options]).toEqual([1060, 5, 1234, { sellerId: 2 }])
    expect(t.toast).toHaveBeenCalledWith('购买成功')
    expect(t.page.showBuyButton).toBe(false)
    // Buying the asset does not make the previewed scene editable.
    expect(t.page.isSceneEditable).toBe(false)
  })

  // Both 0 and null mean that no purchase record was made, so the request stays unbought and the
  // button remains.
  it.each([[0], [null]])('a credit answer of %s toasts the failure and stays unbought', async (recordId) => {
    vi.spyOn(GetUnityInfoServe, 'getPropAssetById').mockResolvedValue(null)
    vi.spyOn(CreditManager, 'create').mockResolvedValue(recordId)
    const t = await openedOn(preview({ price: 1234 }))
    await t.page.handleBuy()
    expect(t.toast).toHaveBeenCalledWith('购买失败，请稍后重试')
    expect(t.page.showBuyButton).toBe(true)
  })

  it('says a bought asset is bought, and shows no button for it', async () => {
    vi.spyOn(GetUnityInfoServe, 'getPropAssetById').mockResolvedValue(null)
    const create = vi.spyOn(CreditManager, 'create')
    const t = await openedOn(preview({ price: 1234, is_bought: true }))
    expect(t.page.showBuyButton).toBe(false)
    // Called directly, since the hidden button is not the only guard: the handler itself must stop
    // before any credit is spent.
    await t.page.handleBuy()
    expect(t.toast).toHaveBeenCalledWith('该资源已购买')
    expect(create).not.toHaveBeenCalled()
  })
})
