import { AppValues } from '@/app/services/globalData/AppValues'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import type { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import type { OrderEditor } from '@/app/models/tavStudio/UpdateTavStudioOrderData'
import {
  chosenRoleOf,
  hasFullRights,
  roleOfStudio,
  studioToManage,
} from '@/app/models/tavStudio/tavStudioRoles'

/** The signed-in user's studio roles as the profile in memory holds them (none without a profile). */
const myRoles = (): readonly TavStudioEmployeeType[] =>
  AppValues.currentUserInfo?.tavStudioEmployeeTypeList ?? []

export const MyTavStudioRoles = {
  /** The chosen role, which gives the back-office rights and the editor's name. */
  chosen: (): TavStudioEmployeeType | null => chosenRoleOf(myRoles()),
  /** Whether the chosen role may edit every kind of record. */
  hasFullRights: (): boolean => hasFullRights(chosenRoleOf(myRoles())),
  /** The role in the given studio, for its titles. */
  inStudio: (tavStudioId: number): TavStudioEmployeeType | null => roleOfStudio(myRoles(), tavStudioId),
  /** The studio to manage when none was named, preferring the last managed one. */
  toManage: (lastManaged: number | null): number | null => studioToManage(myRoles(), lastManaged),
  /** Who saves an order change: the signed-in user and the chosen role's employee name ("" for none). */
  orderEditor: (): OrderEditor => ({
    userId: ConstantUserId.value,
    employeeName: chosenRoleOf(myRoles())?.employeeName ?? '',
  }),
}
