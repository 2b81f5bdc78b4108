import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PostureGuideListWidget } from '@/app/utils/widgets/posture/PostureGuideListWidget'
import { openPostureIn3d } from '../controllers/PostureGuideController'

/** "/posture-guide": the whole pose library under the status bar; the list has its own back arrow and bars. */
const PostureGuideView = observer(function PostureGuideView() {
  return (
    <div
      className="page"
      data-testid="posture-guide-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: ScreenAdapter.getStatusBarHeight(),
      }}
    >
      <PostureGuideListWidget onPosturePresetSelected={(pose) => void openPostureIn3d(pose)} />
    </div>
  )
})
export default PostureGuideView
