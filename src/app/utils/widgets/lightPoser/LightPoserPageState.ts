import { action, makeObservable, observableRef, runInAction } from 'mobx'
import type { Loadable } from '@/platform/controllers/Loadable'
import { GetLightServe } from '@/app/services/getInfo/GetLightServe'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { serverFileAddress } from '@/app/helpers/format/serverFileAddress'
import { CustomCachedServe } from '@/app/utils/widgets/image/CustomCachedServe'
import type { UploadType } from './UploadType'

/** The local copy of the record's scene file, or null for an empty scene. */
export type LightPoserScene = { scenePath: string | null }

/** The light and pose page's record: a lighting setup or pose, then its three.js scene file. */
export class LightPoserPageState {
  scene: Loadable<LightPoserScene> = { kind: 'loading' }

  constructor(
    readonly id: number,
    readonly uploadType: UploadType,
  ) {
    makeObservable(this, { scene: observableRef, load: action })
  }

  get title(): string {
    return this.uploadType === 'light' ? '3D打光Beta版' : '3D动作Beta版'
  }

  async load(): Promise<void> {
    this.scene = { kind: 'loading' }
    const scene = await this.fetchScene()
    runInAction(() => (this.scene = scene === null ? { kind: 'failed' } : { kind: 'ready', value: scene }))
  }

  private async fetchScene(): Promise<LightPoserScene | null> {
    // A new record has nothing to load yet.
    if (this.id <= 0) return { scenePath: null }
    const record =
      this.uploadType === 'light'
        ? await GetLightServe.getLightInfo(this.id)
        : await GetPostureServe.getPostureInfo(this.id)
    if (record === null) return null
    if (record.threeJsJsonUrl.trim() === '') return { scenePath: null }
    try {
      return {
        scenePath: await CustomCachedServe.getLocalFilePath(
          serverFileAddress(record.threeJsJsonUrl),
          () => {},
        ),
      }
    } catch (error) {
      LoggerManager.error(`three.js场景下载失败: ${String(error)}`)
      return null
    }
  }
}
