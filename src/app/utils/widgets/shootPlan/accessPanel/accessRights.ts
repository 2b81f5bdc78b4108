import type { AccessType } from '@/app/models/shootPlan/AccessType'

/** What a right is called on the board, and what its menu entry says it allows. */
export const ACCESS_RIGHTS: Readonly<Record<AccessType, { label: string; description: string }>> = {
  read_only: { label: '只读', description: '仅查看内容' },
  write: { label: '编辑', description: '可编辑计划内容' },
  admin: { label: '编辑+管理成员权限', description: '可编辑内容及管理成员权限' },
  owner: { label: '所有权限', description: '所有权限，包括删除' },
}

/** The rights a partner may be given; the owner's is never handed out. */
export const GRANTABLE_RIGHTS: readonly AccessType[] = ['read_only', 'write', 'admin']

export const mayManagePartners = (access: AccessType): boolean => access === 'admin' || access === 'owner'
