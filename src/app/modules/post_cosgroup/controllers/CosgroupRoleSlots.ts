import { action, makeObservable, observable } from 'mobx'
import { RoleInfo } from '@/app/models/cosgroup/RoleInfo'

type RoleText = Partial<Pick<RoleInfo, 'name' | 'description' | 'coverUrl'>>

/** The most characters of a role's name and of its description. */
export const ROLE_NAME_LIMIT = 20
export const ROLE_DESCRIPTION_LIMIT = 1000

/** The role slots of the posting page; every edit marks its role to be sent. */
export class CosgroupRoleSlots {
  roles: RoleInfo[] = []

  constructor() {
    makeObservable(this, {
      roles: observable,
      replace: action,
      add: action,
      addAfter: action,
      edit: action,
      remove: action,
      dropUnnamed: action,
    })
  }

  /** The slots a user sees: deleted stored roles stay in the list, to be sent as deleted. */
  get shown(): RoleInfo[] {
    return this.roles.filter((r) => r.isDelete === 0)
  }

  replace(roles: readonly RoleInfo[]): void {
    this.roles = [...roles]
  }

  add(): void {
    this.roles.push(RoleInfo.blank())
  }

  /** An empty role right after `role`'s slot. */
  addAfter(role: RoleInfo): void {
    const at = this.roles.indexOf(role)
    if (at >= 0) this.roles.splice(at + 1, 0, RoleInfo.blank())
  }

  edit(role: RoleInfo, changes: RoleText): void {
    const slot = this.roles.find((r) => r === role)
    if (slot === undefined) return
    Object.assign(slot, changes)
    slot.isChanged = true
  }

  /** An unsaved role just goes; a stored one is sent once as deleted. */
  remove(role: RoleInfo): void {
    const at = this.roles.findIndex((r) => r === role)
    if (at < 0) return
    if (role.id === 0) this.roles.splice(at, 1)
    else {
      role.isDelete = 1
      role.isChanged = true
    }
  }

  /** Unnamed roles are not sent. */
  dropUnnamed(): void {
    this.roles = this.roles.filter((r) => r.name !== '')
  }

  get changed(): RoleInfo[] {
    return this.roles.filter((r) => r.isChanged)
  }
}
