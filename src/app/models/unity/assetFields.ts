import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { Fields, record, type Field, type RecordCodec } from '@/app/models/record/RecordCodec'
import { UserInfo } from '@/app/models/user/UserInfo'
import { UnityLightFixtureType } from './UnityLightFixtureType'

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/

/** Records of the library read each key only as the server writes it. */
export const exactKeys = { exactKeys: true } as const

/**
 * The readers of the 3D library's asset records. The kinds read their keys differently on purpose (the
 * tolerant ~ readers never fail, the strict ones fail the whole asset), as the server sends them.
 */
export const AssetFields = {
  /** A text; absent or null is "", another kind fails. */
  text: Fields.stringWithDefault(''),
  /** A text that must be there. */
  requiredText: Fields.string,
  /** A text or null. */
  optionalText: Fields.optional(Fields.string),
  /** An integer; absent is 0, a fraction or a text fails. */
  int0: Fields.intWithDefault(0),
  requiredInt: Fields.int,
  /** A flag; absent is false, 1/0 or texts fail. */
  flag0: Fields.boolWithDefault(false),
  requiredFlag: Fields.bool,
  /** An integer text (blanks around it) or a number's integer part; anything else is 0. Never fails. */
  looseInt: {
    read: (f, key) => {
      const value = f.raw(key)
      if (typeof value === 'string') return INTEGER_TEXT.test(value) ? Number.parseInt(value, 10) : 0
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0
    },
    write: (value) => value,
  } satisfies Field<number>,
  /** true, "1", a text that is "true" in any case, or a number whose integer part is 1. Never fails. */
  looseFlag: {
    read: (f, key) => {
      const value = f.raw(key)
      if (typeof value === 'boolean') return value
      if (typeof value === 'string') return value === '1' || (value !== '0' && value.toLowerCase() === 'true')
      return typeof value === 'number' && Math.trunc(value) === 1
    },
    write: (value) => value,
  } satisfies Field<boolean>,
  /** A number, or a text spelling one (0 when it spells none); absent is 0, another kind fails. */
  looseReal: {
    read: (f, key) => {
      const value = f.raw(key)
      if (value === undefined || value === null) return 0
      if (typeof value === 'string') return JsonProcessServe.decimalTextValue(value.trim())
      if (typeof value === 'number' && Number.isFinite(value)) return value
      f.fail(key)
      return 0
    },
    write: (value) => value,
  } satisfies Field<number>,
  /** The rig of a character; absent is humanoid. */
  rigType: Fields.stringWithDefault('humanoid'),
  /** A fixture's wire text; a text naming none (the empty text included) is "Normal", another kind fails. */
  fixture: {
    read: (f, key) => UnityLightFixtureType.fromJson(f.string(key, '')),
    write: (value) => value.value,
  } satisfies Field<UnityLightFixtureType>,
  user: Fields.optional(Fields.nested(UserInfo)),
  requiredUser: Fields.nested(UserInfo),
}

/**
 * The list answer of one kind: `data` a list of its records (absent is empty, a bad element fails the list);
 * `strict` makes code, message, time and token required, as the building and character lists send them.
 */
export function assetListModel<T>(asset: RecordCodec<T>, strict: boolean) {
  const { text, int0, optionalText, requiredInt, requiredText } = AssetFields
  const int = strict ? requiredInt : int0
  const texts = strict ? requiredText : text
  return record(
    { code: int, data: Fields.list(asset), exdata: optionalText, message: texts, time: int, token: texts },
    exactKeys,
  )
}
