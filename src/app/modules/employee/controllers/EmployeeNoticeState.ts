import type { EmployeeData } from '@/app/models/knowledge/EmployeeData'
import { EMPLOYEE_PAGE_SIZE, GetEmployeeServe } from '@/app/services/getInfo/GetEmployeeServe'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { archiveListPages } from '@/app/utils/widgets/treasure/archiveList/archiveListPages'

/**
 * The employee notices, seven a page. It keeps no area of its own: every request reads the codes it is
 * given at that moment, so a new app-wide area reaches the next load.
 */
export class EmployeeNoticeState {
  readonly list: PagedList<EmployeeData>

  constructor(keywords: () => string, cityCodes: () => readonly string[], clock?: () => number) {
    this.list = archiveListPages(
      (page) => GetEmployeeServe.getEmployeeList({ keywords: keywords(), page, cityCodes: cityCodes() }),
      { pageSize: EMPLOYEE_PAGE_SIZE, clock },
    )
  }

  /** The first page, when the list comes on screen. */
  start(): Promise<void> {
    return this.list.loadMore()
  }

  /** From page 1 again, unless the last load attempt was 1000 ms ago or less. */
  refreshSearchEmployeeList(): Promise<void> {
    return this.list.refresh()
  }
}
