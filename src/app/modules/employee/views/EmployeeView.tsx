/*
 * Joins the search bar, the area button and the notice list to one controller. A search and a
 * picked area both end in the same refresh of the notices, while the first load is started by
 * EmployeeNotice when it mounts.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { KnowledgeSearchPage } from '@/app/utils/widgets/treasure/knowledgePage/KnowledgeSearchPage'
import { EmployeeController } from '../controllers/EmployeeController'
import { EmployeeNotice } from './EmployeeNotice'
import './EmployeeView.css'

/** "/employee": the search bar with the area pick over the employee notices. */
const EmployeeView = observer(function EmployeeView() {
  const c = useController(EmployeeController)
  // Reads the selection at the tap, so the picker opens on the area last chosen here. The list
  // reloads from the callback, with just the province and city passed on.
  const pickArea = () =>
    Pickers.showAddressPicker((province, city) => void c.chooseArea(province, city), {
      initProvince: c.selectedProvince,
      initCity: c.selectedCity,
    })
  return (
    <KnowledgeSearchPage
      keywordField={c.keywordController}
      hint="搜索"
      onSearch={() => void c.refreshSearchEmployeeList()}
      testId="employee-page"
      trailing={
        <button
          type="button"
          aria-label="选择地区"
          className="employee__area"
          data-testid="employee-area"
          onClick={pickArea}
        >
          <SymbolIcon name="my_location" />
        </button>
      }
    >
      <EmployeeNotice state={c.notices} />
    </KnowledgeSearchPage>
  )
})

export default EmployeeView
