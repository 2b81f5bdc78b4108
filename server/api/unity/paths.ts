import { guardedPath, type PathEntry } from '../../http/PathTable'
import { documentTextLimit, textLimit, withTexts } from '../../http/textLimits'
import { assetInfo } from './assetInfo'
import { assetKinds, unityLibraries } from './assetKinds'
import { assetList } from './assetList'
import { assetSave } from './assetSave'
import { getLightIntensityFactor } from './lightFactor'
import { postMultiImageTask } from './meshyTask'
import { savePresetAssetsRelation, saveSyncAssets } from './presetAssets'
import { getPresetById } from './presetRead'
import { savePreset } from './presetSave'

/*
 * Saves of assets and presets take no caller key: a reviewer's decision and a delete send no "user_id", and
 * where one is sent the handler refuses any but the caller.
 */
export const unityPaths: readonly PathEntry[] = [
  ...unityLibraries.flatMap((library): PathEntry[] => {
    const kind = assetKinds[library]
    const base = `mobileapp/unity/${library}`
    return [
      guardedPath('GET', `${base}/get_list`, assetList(kind), 'my_uid'),
      guardedPath('GET', `${base}/get_asset_info_by_id`, assetInfo(kind), 'my_uid'),
      // The asset form's counters, the same for every library.
      withTexts(guardedPath('POST', `${base}/save_update_info`, assetSave(kind)), {
        name: textLimit('名称', 20),
        note: textLimit('简介', 200),
        keywords: textLimit('关键词', 20),
      }),
    ]
  }),
  // The same factors for everybody: the app sends "user_id" 0 on purpose.
  guardedPath('GET', 'mobileapp/unity/light_asset/get_light_intensity_factor', getLightIntensityFactor),
  guardedPath('GET', 'mobileapp/unity/preset/get_preset_by_id', getPresetById, 'user_id'),
  // A preset is its whole scene as one JSON text. The player names what it places with the assets' own
  // short names: no text inside the scene needs more than any text of a form.
  withTexts(guardedPath('POST', 'mobileapp/unity/preset/save_update_info', savePreset), {
    preset: textLimit('场景', documentTextLimit, {}),
    title: textLimit('标题', 20),
    description: textLimit('简介', 60),
    keywords: textLimit('搜索关键词', 60),
  }),
  guardedPath('POST', 'mobileapp/unity/preset/save_sync_assets', saveSyncAssets),
  guardedPath('POST', 'mobileapp/unity/preset/save_preset_assets_relation', savePresetAssetsRelation),
  guardedPath('POST', 'mobileapp/unity/meshy/post_multi_image_to_3d_task', postMultiImageTask, 'user_id'),
]
