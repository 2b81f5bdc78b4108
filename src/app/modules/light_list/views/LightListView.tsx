import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LightListWidget } from '@/app/utils/widgets/light/LightListWidget'
import { openLightIn3d } from '../controllers/LightListController'

/** "/light-list": the whole lighting library under the status bar; its search row is the top bar. */
const LightListView = observer(function LightListView() {
  return (
    <div
      className="page"
      data-testid="light-list-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: ScreenAdapter.getStatusBarHeight(),
      }}
    >
      <LightListWidget onLightPresetSelected={(light) => void openLightIn3d(light)} />
    </div>
  )
})
export default LightListView
