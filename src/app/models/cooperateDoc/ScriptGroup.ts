import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { MovieScriptData } from './MovieScriptData'

const { int, string, isTrue, optional, nested, list, intWithDefault, stringWithDefault } = Fields

const lightSchema = {
  light_id: intWithDefault(0),
  title: stringWithDefault(''),
  cover_url: stringWithDefault(''),
  unity_preset_id: intWithDefault(0),
}
/** The lighting plan chosen for a storyboard group, with the 3D preset that previews it. */
export type ScriptGroupLightInfo = RecordOf<typeof lightSchema>
export const ScriptGroupLightInfo = {
  ...record(lightSchema, { exactKeys: true }),
  clone: (light: ScriptGroupLightInfo): ScriptGroupLightInfo => ({ ...light }),
}

const schema = {
  begin_time: int,
  is_expanded: isTrue,
  end_time: int,
  group_id: string,
  group_name: string,
  notes: optional(string),
  scripts: list(MovieScriptData),
  sort: optional(int),
  light_info: optional(nested(ScriptGroupLightInfo)),
}

/** One storyboard group of shots; `groupId` is "default" for a group converted from the older layout. */
export type ScriptGroup = RecordOf<typeof schema>
export const ScriptGroup = record(schema, { exactKeys: true })
