import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { BasicInfo } from './DocBasicInfo'
import { DocProposal } from './DocProposal'
import { Reference } from './DocReference'
import { MovieScriptData } from './MovieScriptData'
import { ScriptGroup } from './ScriptGroup'

const { string, optional, omittedWhenNull, nested, list } = Fields

/** Written only when present; "notice" alone is always written, null when there is none. */
const shared = {
  character: omittedWhenNull(list(CharacterItem)),
  basic_info: omittedWhenNull(nested(BasicInfo)),
  reference: omittedWhenNull(nested(Reference)),
}

const v1Schema = { ...shared, script_list: omittedWhenNull(list(MovieScriptData)), notice: optional(string) }
const v2Schema = {
  ...shared,
  script_group_list: omittedWhenNull(list(ScriptGroup)),
  proposal: omittedWhenNull(nested(DocProposal)),
  notice: optional(string),
}

const v1Codec = record(v1Schema, { exactKeys: true })
const v2Codec = record(v2Schema, { exactKeys: true })

/** The older content layout ("content"): one flat list of shots. */
export type CooperateDetail = RecordOf<typeof v1Schema>
/** The working layout ("content_v2"): storyboard groups and the proposal. */
export type CooperateDetailV2 = RecordOf<typeof v2Schema>

export const CooperateDetail = {
  ...v1Codec,
  /**
   * The shots as one group "default"; its times are the first and the last shot's by list order. The
   * sub-records are shared, so an edit through either form shows in both.
   */
  toV2: (detail: CooperateDetail): CooperateDetailV2 => {
    const shots = detail.scriptList
    const group: ScriptGroup | null =
      shots === null
        ? null
        : {
            beginTime: shots[0]?.actionTime ?? 0,
            isExpanded: true,
            endTime: shots.at(-1)?.actionTime ?? 0,
            groupId: 'default',
            groupName: '默认分组',
            notes: null,
            scripts: shots,
            sort: null,
            lightInfo: null,
          }
    return {
      character: detail.character,
      basicInfo: detail.basicInfo,
      reference: detail.reference,
      scriptGroupList: group === null ? null : [group],
      proposal: null,
      notice: detail.notice,
    }
  },
}

export const CooperateDetailV2 = {
  ...v2Codec,
  /** All groups' shots joined in group order; group fields and the proposal stay behind. */
  toV1: (detail: CooperateDetailV2): CooperateDetail => ({
    character: detail.character,
    basicInfo: detail.basicInfo,
    reference: detail.reference,
    scriptList: detail.scriptGroupList?.flatMap((group) => group.scripts) ?? null,
    notice: detail.notice,
  }),
}
