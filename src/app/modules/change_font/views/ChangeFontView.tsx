/*
 * Frames the preview with a title bar whose back arrow leaves the page.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ChangeFontController } from '../controllers/ChangeFontController'
import { FancyTextPreview } from './FancyTextPreview'

/** "/change-font": Latin text in 27 decorative letter styles, each ready to copy. */
const ChangeFontView = observer(function ChangeFontView() {
  // The result is dropped on purpose: the controller adds no members of its own, and the typed
  // text lives in the state that FancyTextPreview creates.
  useController(ChangeFontController)
  return (
    <div className="page change-font-page">
      <NavBar className="change-font-page__bar" onBack={() => Nav.back()}>
        花体字转换
      </NavBar>
      <FancyTextPreview />
    </div>
  )
})

export default ChangeFontView
