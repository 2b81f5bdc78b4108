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
