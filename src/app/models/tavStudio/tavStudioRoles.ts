import type { TavStudioEmployeeType } from './TavStudioEmployeeType'

/** Owners (0) and studio managers (1) may create and edit every kind of record; the others characters and customers. */
export const hasFullRights = (role: TavStudioEmployeeType | null): boolean =>
  role !== null && (role.employeeType === 0 || role.employeeType === 1)

/** The role that governs rights and the editor's name: the first one chosen. */
export const chosenRoleOf = (roles: readonly TavStudioEmployeeType[]): TavStudioEmployeeType | null =>
  roles.find((role) => role.isChosen) ?? null

/** The role in one studio, for that studio's titles. */
export const roleOfStudio = (
  roles: readonly TavStudioEmployeeType[],
  tavStudioId: number,
): TavStudioEmployeeType | null => roles.find((role) => role.tavStudioId === tavStudioId) ?? null

/**
 * The studio a management page opened without one manages: the last managed studio while the user still has
 * a role there, else the first role's; null for a user without a role.
 */
export const studioToManage = (
  roles: readonly TavStudioEmployeeType[],
  lastManaged: number | null,
): number | null =>
  (lastManaged === null ? null : roleOfStudio(roles, lastManaged))?.tavStudioId ??
  roles[0]?.tavStudioId ??
  null
