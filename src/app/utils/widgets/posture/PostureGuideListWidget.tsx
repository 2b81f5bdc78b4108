import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { loadNearEnd } from '@/app/utils/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import {
  PostureGuideListState,
  type PostureGuideListController,
  type PostureSelection,
} from './PostureGuideListState'
import './PostureGuideListWidget.css'

export interface PostureGuideListWidgetProps {
  /** Only the poses linked to this character; none: the whole library. */
  characterId: number | null
  /** Pick mode: the locked poses and the most that may be selected. */
  selection?: PostureSelection
  /** Pick mode's "保存": the whole selection, the locked poses included. */
  onConfirm?: (selected: PostureGuideData[]) => void
  /** The 3D button of a pose that has a saved 3D preset. */
  onOpen3d?: (pose: PostureGuideData) => void
  /** The page's handle; the list attaches itself while it is shown. */
  controller?: PostureGuideListController
}

/** The pose library as a paged grid of pose cards; in pick mode a tap selects and "保存" hands the choice over. */
export const PostureGuideListWidget = observer(function PostureGuideListWidget(
  props: PostureGuideListWidgetProps,
) {
  const [state] = useState(() => new PostureGuideListState(props.characterId, props.selection ?? null))
  const { controller } = props
  useEffect(() => controller?.attach(state), [controller, state])
  useEffect(() => void state.list.loadMore(), [state])
  const picking = state.selection !== null
  return (
    <div className="posture-list" data-testid="posture-list">
      <PullScrollBox
        className="posture-list__box"
        scrollClassName="posture-list__scroll"
        onRefresh={() => state.refreshList()}
        onScrolled={(position) => loadNearEnd(state.list, position, 0)}
      >
        <div className="posture-list__grid">
          {state.list.items.map((pose) => (
            <PostureCard
              key={pose.id}
              pose={pose}
              selected={picking ? state.selectedIds.has(pose.id) : null}
              onTap={() => state.toggle(pose)}
              onOpen3d={props.onOpen3d}
            />
          ))}
        </div>
        <MyProgressIndicator isLoading={state.list.hasMore} text="暂无动作" englishText="No Content Found" />
      </PullScrollBox>
      {picking && (
        <button
          type="button"
          className="posture-list__save"
          style={{ fontSize: ScreenAdapter.fontSize(48) }}
          onClick={() => props.onConfirm?.([...state.selected])}
        >
          保存（{state.selected.length}）
        </button>
      )}
    </div>
  )
})

function PostureCard(props: {
  pose: PostureGuideData
  /** null: not picking. */
  selected: boolean | null
  onTap: () => void
  onOpen3d?: (pose: PostureGuideData) => void
}) {
  const { pose } = props
  const has3d = (pose.unityPresetId ?? 0) > 0
  return (
    <div
      className="posture-list__card"
      data-testid="posture-card"
      aria-selected={props.selected ?? undefined}
      onClick={props.onTap}
    >
      <CustomCachedNetworkImage imageUrl={pose.imageUrl} fit="cover" displayType="middle" />
      <span className="posture-list__knack" style={{ fontSize: ScreenAdapter.fontSize(36) }}>
        {pose.knack}
      </span>
      {props.selected !== null && (
        <span className="posture-list__check" aria-hidden="true">
          {props.selected ? '✓' : ''}
        </span>
      )}
      {has3d && props.onOpen3d !== undefined && (
        <button
          type="button"
          className="posture-list__3d"
          onClick={(event) => {
            event.stopPropagation()
            props.onOpen3d?.(pose)
          }}
        >
          3D
        </button>
      )}
    </div>
  )
}
