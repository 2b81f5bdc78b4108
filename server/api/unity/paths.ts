import { Answer } from '../../http/envelope'
import { readInt } from '../../http/params'
import { guardedPath, type BespokeHandler, type PathEntry } from '../../http/PathTable'
import { savePreset } from './presetSave'

/** The libraries whose single assets can be opened; each is the collection of the same name. */
export const unityLibraries = [
  'building_asset',
  'character_asset',
  'material_asset',
  'pose_asset',
  'prop_asset',
  'skybox_asset',
] as const

export type UnityLibrary = (typeof unityLibraries)[number]

/** The app reads a single asset as a one-element list; the seller is the record's owner. */
const assetInfo =
  (library: UnityLibrary): BespokeHandler =>
  ({ params, ctx }) => {
    const id = readInt(params.asset_id, null)
    if (id === null || id < 1) return Answer.badRequest()
    const record = ctx.collections.find(library, id)
    if (record === null) return Answer.notFound()
    return Answer.ok([{ is_bought: false, ...record.body, id: record.id, user_id: record.ownerId }])
  }

export const unityPaths: readonly PathEntry[] = [
  ...unityLibraries.map((library): PathEntry => ({
    method: 'GET',
    path: `mobileapp/unity/${library}/get_asset_info_by_id`,
    guarded: true,
    callerKey: { key: 'my_uid' },
    handler: { kind: 'bespoke', run: assetInfo(library) },
  })),
  guardedPath('POST', 'mobileapp/unity/preset/save_update_info', savePreset),
]
