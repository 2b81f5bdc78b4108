import { Answer } from '../../http/envelope'
import { BadInput, idParam, intParam, objectListParam, textParam } from '../../http/params'
import type { Params } from '../../http/PathTable'
import type { BespokeHandler } from '../../http/PathTable'
import { RecordQueries } from '../user/recordQueries'
import { pointsParam } from '../credit/creditLedger'
import { UNITY_PRESET } from '../archives/postureGuide'
import type { UnityLibrary } from './assetKinds'
import { measureParam } from './unityParams'

/** The library each sync type's assets go to; a handheld object is a prop held in the hand. */
const SYNC_LIBRARIES: Readonly<Record<string, UnityLibrary>> = {
  Character: 'character_asset',
  Building: 'building_asset',
  Prop: 'prop_asset',
  Handheld: 'prop_asset',
  Material: 'material_asset',
  Skybox: 'skybox_asset',
  Pose: 'pose_asset',
}
/** Which library assets a preset uses: {unity_preset_id, asset_id, asset_type}, owned by the preset's owner. */
export const PRESET_ASSET_RELATION = 'unity_preset_asset_relation'

const SYNC_TEXTS = ['local_path', 'name', 'note', 'cover_url', 'transform', 'brand', 'format']

function libraryOf(item: Params, key: string): UnityLibrary {
  const type = textParam(item, key)
  if (!Object.hasOwn(SYNC_LIBRARIES, type)) throw new BadInput(key)
  return SYNC_LIBRARIES[type]!
}

function flagOf(item: Params, key: string): boolean | undefined {
  const value = item[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'boolean') throw new BadInput(key)
  return value
}

/** Makes the caller's private assets for a scene's own files, all checked before any is made. */
export const saveSyncAssets: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const planned = objectListParam(params, 'asset_list').map((item) => {
    if (intParam(item, 'user_id') !== userId) return null
    const body: Record<string, unknown> = { url: textParam(item, 'url'), is_public: false, status: 0 }
    for (const key of SYNC_TEXTS)
      if (item[key] !== undefined && item[key] !== null) body[key] = textParam(item, key)
    const size = measureParam(item, 'size')
    if (size !== null) body.size = Math.trunc(size)
    if (item.price !== undefined && item.price !== null) body.price = pointsParam(item, 'price')
    const type = textParam(item, 'asset_type')
    const handheld = flagOf(item, 'is_handheld') ?? (type === 'Handheld' ? true : undefined)
    const dynamic = flagOf(item, 'is_dynamic')
    if (handheld !== undefined) body.is_handheld = handheld
    if (dynamic !== undefined) body.is_dynamic = dynamic
    return { syncKey: textParam(item, 'sync_key'), type, library: libraryOf(item, 'asset_type'), body }
  })
  if (planned.some((item) => item === null)) return Answer.forbidden()
  const made = ctx.db.transaction(() =>
    planned.map((item) => ({
      sync_key: item!.syncKey,
      asset_type: item!.type,
      asset_id: ctx.collections.create(item!.library, userId, item!.body),
      url: item!.body.url,
    })),
  )()
  return Answer.ok(made)
}

/** Replaces the list of library assets the caller's preset uses; every asset must exist. */
export const savePresetAssetsRelation: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const presetId = idParam(params, 'unity_preset_id')
  const items = objectListParam(params, 'asset_list').map((item) => ({
    asset_id: idParam(item, 'asset_id'),
    asset_type: textParam(item, 'asset_type'),
    library: libraryOf(item, 'asset_type'),
  }))
  const preset = ctx.collections.find(UNITY_PRESET, presetId)
  if (preset === null) return Answer.notFound()
  if (preset.ownerId !== userId) return Answer.forbidden()
  if (items.some((item) => ctx.collections.find(item.library, item.asset_id) === null))
    return Answer.notFound()
  ctx.db.transaction(() => {
    // Only the owner's relations can go (a removal by anyone else is refused), so only the owner's are read.
    for (const old of RecordQueries.byOwner(ctx.db, PRESET_ASSET_RELATION, userId))
      if (old.body.unity_preset_id === presetId) ctx.collections.remove(PRESET_ASSET_RELATION, userId, old.id)
    for (const { library: _library, ...item } of items)
      ctx.collections.create(PRESET_ASSET_RELATION, userId, { unity_preset_id: presetId, ...item })
  })()
  return Answer.ok(null)
}
