import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { EmployeeListModel, type EmployeeData } from '@/app/models/knowledge/EmployeeData'

export interface EmployeeQuery {
  keywords: string
  page: number
  /** The province code, then its city code when one is picked; each goes as its own "cityCode". */
  cityCodes: readonly string[]
}

/** The employee notice list's page size; a list shorter than it after a load is complete. */
export const EMPLOYEE_PAGE_SIZE = 7

/** Reads of the employee notices. Failures are nothing, silently; an empty page is an empty list. */
export class GetEmployeeServe {
  static getEmployeeList(query: EmployeeQuery): Promise<EmployeeData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/employee/get_employee_list',
      {
        keywords: query.keywords,
        page: query.page,
        pageSize: EMPLOYEE_PAGE_SIZE,
        cityCode: query.cityCodes,
      },
      (body) => EmployeeListModel.fromJson(body)?.data ?? null,
      [],
    )
  }
}
