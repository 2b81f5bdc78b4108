import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A factor missing from the stored copy. */
const DEFAULT_FACTOR = 4000.0

export interface LightIntensityFields {
  id: number
  flashLightFactor: number
  normalLightFactor: number
  panelLightFactor: number
  ringLightFactor: number
  stickLightFactor: number
}

/** The intensity factor of each light fixture type, one record for the whole app. */
export class LightIntensityFactor implements LightIntensityFields {
  readonly id: number
  readonly flashLightFactor: number
  readonly normalLightFactor: number
  readonly panelLightFactor: number
  readonly ringLightFactor: number
  readonly stickLightFactor: number

  constructor(fields: LightIntensityFields) {
    this.id = fields.id
    this.flashLightFactor = fields.flashLightFactor
    this.normalLightFactor = fields.normalLightFactor
    this.panelLightFactor = fields.panelLightFactor
    this.ringLightFactor = fields.ringLightFactor
    this.stickLightFactor = fields.stickLightFactor
  }

  /** Reads the stored copy: an absent id is 0, an absent factor 4000.0; a mistyped value gives null. */
  static fromMap(this: void, map: unknown): LightIntensityFactor | null {
    const f = JsonFields.of(map)
    if (f === null) return null
    const record = new LightIntensityFactor({
      id: f.int('id', 0),
      flashLightFactor: f.double('flash_light_factor', DEFAULT_FACTOR),
      normalLightFactor: f.double('normal_light_factor', DEFAULT_FACTOR),
      panelLightFactor: f.double('panel_light_factor', DEFAULT_FACTOR),
      ringLightFactor: f.double('ring_light_factor', DEFAULT_FACTOR),
      stickLightFactor: f.double('stick_light_factor', DEFAULT_FACTOR),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      flash_light_factor: this.flashLightFactor,
      id: this.id,
      normal_light_factor: this.normalLightFactor,
      panel_light_factor: this.panelLightFactor,
      ring_light_factor: this.ringLightFactor,
      stick_light_factor: this.stickLightFactor,
    }
  }

  /** The stored form; the same keys and order as `toJson`. */
  toMap(): JsonObject {
    return this.toJson()
  }
}
