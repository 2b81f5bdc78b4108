import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { PostureGridActions } from './PostureGridActions'
import { PostureGridArea } from './PostureGridArea'
import { PostureGuideListState, type PostureGuideListArgs } from './PostureGuideListState'
import { openPostureImageGallery } from './PostureGuideImageGallery'
import { showLegacyPostureDetail } from './PostureLegacyDetailSheet'
import './PostureGuideListWidget.css'

/**
 * The embeddable pose library: browsing, single or multi-select, or taking a pose's 3D preset, chosen by
 * the arguments alone (see `PostureGuideListArgs`).
 */
export const PostureGuideListWidget = observer(function PostureGuideListWidget(props: PostureGuideListArgs) {
  const [state] = useState(() => new PostureGuideListState(props))
  const [actions] = useState(
    () =>
      new PostureGridActions(state, {
        legacyDetail: showLegacyPostureDetail,
        gallery: openPostureImageGallery,
      }),
  )
  useEffect(() => state.start(), [state])
  useEffect(() => state.setArgs(props))
  return (
    <div className="posture-list" data-testid="posture-list">
      <div className="posture-list__content">
        <PostureGridArea
          list={state.postures}
          state={state}
          actions={actions}
          onRefresh={() => state.resetAndFetch()}
          onScrolled={(position) => state.handlePostureScroll(position)}
          testId="posture-grid"
        />
      </div>
      {state.isMultiSelectMode && (
        <button
          type="button"
          className="posture-list__save"
          style={{ fontSize: ScreenAdapter.fontSize(48) }}
          onClick={() => state.confirmSelectedPostures()}
        >
          保存（{state.selectedPostures.size}）
        </button>
      )}
    </div>
  )
})
