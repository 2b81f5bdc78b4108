/*
 * Supplies the employee picker with its texts and its three links to the studio: searching, saving
 * a new employee and reporting the selection.
 */
import type { TavStudioEmployeeData } from '@/app/models/tavStudio/TavStudioEmployeeData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import type { SearchPickerInputs } from './searchPicker/SearchPickerState'

export const EMPLOYEE_RULES = { duplicateToast: '已添加过该员工', emptyTextCloses: false }

/** A chip's text: the role, then the name. */
export const employeeChipText = (employee: TavStudioEmployeeData) =>
  `${employee.employeeTypeName}：${employee.name}`

/** The studio's employees behind the picker; an order keeps the same records, so nothing is converted. */
export function employeeSources(
  tavStudioId: number,
  onChanged: (employees: TavStudioEmployeeData[]) => void,
): SearchPickerInputs<TavStudioEmployeeData> {
  return {
    search: (text) => GetTavStudioInfoServe.getEmployeeList(text, tavStudioId),
    create: async (name) => {
      const made = {
        name,
        tavStudioId,
        employeeType: 0,
        employeeTypeName: '待定',
        notes: '暂无备注',
        editorUserId: ConstantUserId.value,
        userId: 0,
      }
      // Id 0 makes this a creation. The answer is only the new id, so the record is put together
      // from the fields sent, with phone and cover empty; null passes through and nothing gets
      // selected.
      const id = await UpdateTavStudioServe.updateEmployeeInfo(0, made)
      return id === null ? null : { ...made, id, phone: '', coverUrl: '' }
    },
    // The parent gets an array of its own, not the picker's live list.
    report: (selected) => onChanged([...selected]),
  }
}
