import { LightIntensityFactor } from '@/app/models/unity/LightIntensityFactor'
import { Storage } from './Storage'
import { StoredValue } from './StoredValue'

const KEY = 'LightIntensityFactor'

/** The local copy of the server's light intensity factors, for when the server cannot be reached. */
export class ConstantLightIntensityFactorManager {
  /** The stored factors; null when none are stored or they cannot be read. */
  static async getData(): Promise<LightIntensityFactor | null> {
    const stored = StoredValue.object(KEY)
    return stored ? LightIntensityFactor.fromMap(stored) : null
  }

  static setData(record: LightIntensityFactor): Promise<boolean> {
    return Storage.setData(KEY, LightIntensityFactor.toMap(record))
  }
}
