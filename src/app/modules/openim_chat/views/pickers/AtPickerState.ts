import { action, makeObservable, observable, observableRef } from 'mobx'
import type { ImGroupMemberRecord } from '@/platform/im/ImClient'
import { GroupRoleLevel } from '@/app/services/openim/GroupRoleLevel'
import { imValue } from '@/app/services/openim/imCall'

export interface RoleTag {
  text: string
  colour: string
}

const OWNER: RoleTag = { text: '群主', colour: '#FF2442' }
const ADMIN: RoleTag = { text: '管理员', colour: '#3959A7' }

/** The owner's and the administrators' tags; the IM server tells them by 400 and 300, ours by 1 and 2. */
export function memberRoleTag(member: Pick<ImGroupMemberRecord, 'roleLevel'>): RoleTag | null {
  switch (member.roleLevel) {
    case 400:
    case GroupRoleLevel.owner:
      return OWNER
    case 300:
    case GroupRoleLevel.admin:
      return ADMIN
    default:
      return null
  }
}

/** The members, in list order, whose nickname or user id holds the search text, letter case aside. */
export function filterMembers(
  members: readonly ImGroupMemberRecord[],
  search: string,
): readonly ImGroupMemberRecord[] {
  const query = search.trim().toLowerCase()
  if (query === '') return members
  return members.filter(
    (m) => (m.nickname ?? '').toLowerCase().includes(query) || (m.userID ?? '').toLowerCase().includes(query),
  )
}

/**
 * The mention picker's list: the group's members, loaded once as the sheet opens, and the ones the search
 * shows. The search filters what has arrived as it is typed; the arriving list itself is shown whole.
 */
export class AtPickerState {
  members: readonly ImGroupMemberRecord[] = []
  shown: readonly ImGroupMemberRecord[] = []
  search = ''
  loading = true
  private open = true

  constructor(private readonly groupID: string) {
    makeObservable<AtPickerState, 'finish'>(this, {
      members: observableRef,
      shown: observableRef,
      search: observable,
      loading: observable,
      setSearch: action,
      finish: action,
    })
  }

  setSearch(text: string): void {
    this.search = text
    this.shown = filterMembers(this.members, text)
  }

  /** A failed request leaves the list empty ("没有群成员"); the failure is logged, nothing shown. */
  async load(): Promise<void> {
    const members = await imValue(`OpenIM 拉取群成员失败 groupID=${this.groupID}: `, (im) =>
      im.getGroupMemberList(this.groupID),
    )
    // An answer after the sheet closed has nothing to fill.
    if (this.open) this.finish(members ?? [])
  }

  /** The sheet is on screen until the answered stop; a sheet shown again (React's development double mount) counts as open. */
  show(): () => void {
    this.open = true
    return () => {
      this.open = false
    }
  }

  private finish(members: readonly ImGroupMemberRecord[]): void {
    this.members = members
    this.shown = members
    this.loading = false
  }
}
