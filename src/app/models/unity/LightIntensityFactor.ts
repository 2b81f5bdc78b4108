import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, intWithDefault, doubleWithDefault, nested } = Fields

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/** The server's form of a factor: a number, or a text spelling one; absent or null gives `fallback`. */
function serverFactor(fallback: number): Field<number> {
  return {
    read: (f, key) => {
      const value = f.raw(key)
      if (value === undefined || value === null) return fallback
      if (typeof value === 'number' && Number.isFinite(value)) return value
      if (typeof value === 'string' && NUMBER_TEXT.test(value.trim()))
        return JsonProcessServe.decimalTextValue(value)
      f.fail(key)
      return fallback
    },
    write: (value) => value,
  }
}

const factor = serverFactor(4000.0)
const serverSchema = {
  flash_light_factor: factor,
  id: int,
  normal_light_factor: factor,
  panel_light_factor: factor,
  // The server leaves the ring factor out where it has none: that is 0, not the 4000 of the others.
  ring_light_factor: serverFactor(0.0),
  stick_light_factor: factor,
}

/** The stored copy: an absent id is 0, an absent factor 4000.0. */
const storedFactor = doubleWithDefault(4000.0)
const storedSchema = {
  flash_light_factor: storedFactor,
  id: intWithDefault(0),
  normal_light_factor: storedFactor,
  panel_light_factor: storedFactor,
  ring_light_factor: storedFactor,
  stick_light_factor: storedFactor,
}

const server = record(serverSchema, { exactKeys: true })
const stored = record(storedSchema, { exactKeys: true })

/**
 * The intensity factor of each light fixture type, one record for the whole app, in the server's form
 * (`fromJson`) and as the local copy keeps it (`fromMap`); a mistyped value gives null in either.
 */
export type LightIntensityFactor = RecordOf<typeof serverSchema>
export const LightIntensityFactor = {
  fromJson: server.fromJson,
  toJson: server.toJson,
  fromMap: stored.fromJson,
  toMap: stored.toJson,
  /** What the app uses when neither the server nor a stored copy answers. */
  fallback: (): LightIntensityFactor => stored.fromJson({})!,
}

/** The answer of the factor read: every envelope key required, `exdata` kept as it came. */
export const LightIntensityFactorModel = answerRecord(nested(LightIntensityFactor), {
  anyExdata: true,
  requireToken: true,
})
