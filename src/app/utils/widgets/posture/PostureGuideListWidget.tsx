/*
 * Creates one list state and two action objects per mount and shares them with the search bar, the
 * filter bar and the three pages. The pages are all mounted together; `contentPage` only decides
 * which one is not `hidden`, so a switch keeps what the others have rendered. Props never go
 * straight to the children: the first ones enter through the state's constructor, later ones
 * through `setArgs`.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { PostureGridActions } from './PostureGridActions'
import { PostureGridArea } from './PostureGridArea'
import { PostureAlbumDetailPage, PostureAlbumListPage } from './PostureGuideAlbumPages'
import { PostureGuideBarActions } from './PostureGuideBarActions'
import { PostureGuideFilterBar } from './PostureGuideFilterBar'
import { showPostureGuideFilterPanel } from './PostureGuideFilterPanel'
import { PostureGuideListState, type PostureGuideListArgs } from './PostureGuideListState'
import { openPostureImageGallery } from './PostureGuideImageGallery'
import { PostureGuideSearchBar } from './PostureGuideSearchBar'
import { showLegacyPostureDetail } from './PostureLegacyDetailSheet'
import './PostureGuideListWidget.css'
import './PostureGuideBars.css'

/**
 * The embeddable pose library: browsing, single or multi-select, or taking a pose's 3D preset, chosen by
 * the arguments alone (see `PostureGuideListArgs`).
 */
export const PostureGuideListWidget = observer(function PostureGuideListWidget(props: PostureGuideListArgs) {
  // Only the first render's props reach the constructor, and only there is
  // `initialSelectedPostures` read, so a later list of chosen poses changes nothing.
  const [state] = useState(() => new PostureGuideListState(props))
  const [actions] = useState(
    () =>
      new PostureGridActions(state, {
        legacyDetail: showLegacyPostureDetail,
        gallery: openPostureImageGallery,
      }),
  )
  const [bar] = useState(() => new PostureGuideBarActions(state, showPostureGuideFilterPanel))
  // `start` returns its own cleanup: unmounting detaches the controller and makes late album and
  // type answers be ignored.
  useEffect(() => state.start(), [state])
  // Has no dependency list on purpose: props are compared key by key inside `setArgs`, which
  // returns early when they are equal.
  useEffect(() => state.setArgs(props))
  return (
    <div className="posture-list" data-testid="posture-list">
      <PostureGuideSearchBar state={state} bar={bar} />
      <PostureGuideFilterBar state={state} bar={bar} />
      <div className="posture-list__content">
        <div className="posture-list__page" hidden={state.contentPage !== 'actionList'}>
          <PostureGridArea
            list={state.postures}
            state={state}
            actions={actions}
            onRefresh={() => state.resetAndFetch()}
            onScrolled={(position) => state.handlePostureScroll(position)}
            testId="posture-grid"
          />
        </div>
        <div className="posture-list__page" hidden={state.contentPage !== 'albumList'}>
          <PostureAlbumListPage state={state} />
        </div>
        <div className="posture-list__page" hidden={state.contentPage !== 'albumDetail'}>
          <PostureAlbumDetailPage state={state} actions={actions} />
        </div>
      </div>
    </div>
  )
})
