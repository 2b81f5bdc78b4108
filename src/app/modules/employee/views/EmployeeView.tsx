import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { EmployeeController } from '../controllers/EmployeeController'
import { EmployeeNotice } from './EmployeeNotice'
import './EmployeeView.css'

/** "/employee": the search bar with the area pick over the employee notices. */
const EmployeeView = observer(function EmployeeView() {
  const c = useController(EmployeeController)
  const pickArea = () =>
    Pickers.showAddressPicker((province, city) => void c.chooseArea(province, city), {
      initProvince: c.selectedProvince,
      initCity: c.selectedCity,
    })
  return (
    <div className="employee" data-testid="employee-page">
      <SearchFieldBar
        controller={c.keywordController}
        hintText="搜索"
        onSearch={() => void c.refreshSearchEmployeeList()}
        testId="employee-search"
        trailing={
          <button
            type="button"
            aria-label="选择地区"
            className="employee__area"
            data-testid="employee-area"
            onClick={pickArea}
          >
            ⌖
          </button>
        }
      />
      <div className="employee__body">
        <EmployeeNotice state={c.notices} />
      </div>
    </div>
  )
})

export default EmployeeView
