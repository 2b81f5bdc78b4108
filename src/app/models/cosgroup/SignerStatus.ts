import type { RoleInfo, SignerInfo } from './RoleInfo'

/** Sign-up states, the same numbers everywhere in the group shoot. */
export const SignerStatus = { pending: 1, accepted: 2, alternate: 3, rejected: 4, left: 5 } as const

interface StatusLook {
  /** The role's status button. */
  label: string
  /** The workbench's review pill. */
  pill: string
  color: string
}

const LOOKS: Record<number, StatusLook> = {
  1: { label: '待审核', pill: '点击审核', color: '#FF9800' },
  2: { label: '报名成功', pill: '报名成功', color: '#4CAF50' },
  3: { label: '候补中', pill: '候补中', color: '#62BA73' },
  4: { label: '审核未通过', pill: '审核未通过', color: '#F44336' },
  5: { label: '已退出', pill: '已退出', color: '#BBBBBB' },
}
const NOT_SIGNED_UP: StatusLook = { label: '去报名', pill: '', color: '#07C160' }
const UNKNOWN: StatusLook = { label: '', pill: '', color: '#E7E7E7' }

/** How a sign-up's state is drawn; no sign-up reads "去报名". */
export function statusLook(signer: SignerInfo | undefined): StatusLook {
  return signer === undefined ? NOT_SIGNED_UP : (LOOKS[signer.status] ?? UNKNOWN)
}

/** A role is taken once one sign-up is accepted. */
export const roleIsTaken = (role: RoleInfo): boolean =>
  role.signerList.some((s) => s.status === SignerStatus.accepted)

/** The first listed sign-up of the user for the role. */
export const signerOf = (role: RoleInfo, userId: number): SignerInfo | undefined =>
  role.signerList.find((s) => s.userId === userId)

/** "n报名，m候补": sign-ups that did not leave, then alternates. */
export function roleCounts(role: RoleInfo): string {
  const active = role.signerList.filter((s) => s.status !== SignerStatus.left).length
  const alternates = role.signerList.filter((s) => s.status === SignerStatus.alternate).length
  return `${active}报名，${alternates}候补`
}
