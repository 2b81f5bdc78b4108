/*
 * Shows the cover, texts, difficulty and author of the light or pose open on the page, without any
 * means to edit them. The contents come from the page state's current fields, while the author
 * comes from the loaded record, so the two sources can differ in age. A tap on the cover opens it
 * in the full-screen viewer.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { PostureDifficultyTag } from '@/app/utils/widgets/treasure/postureInfoWidget/PostureDifficultyTag'
import type { LightPoserPageState } from './LightPoserPageState'

/** The record as the dialog's fields have it now, edited or not, with its author. */
export const LightPoserInfoDialog = observer(function LightPoserInfoDialog({
  state,
}: {
  /**
   * Shared with the edit dialog; `uploadType` selects the caption of the first text and whether a
   * difficulty can appear.
   */
  state: LightPoserPageState
}) {
  const side = ScreenAdapter.width(400)
  // The zero margin removes the browser's paragraph spacing, leaving the 8 px column gap to
  // separate the lines.
  const text = { fontSize: ScreenAdapter.fontSize(44), color: '#333333', margin: 0 }
  // Null without a loaded record; the avatar then gets an empty address and user id 0, and the
  // name stays blank.
  const author = state.loadedRecord
  return (
    <div
      data-testid="light-poser-info"
      style={{
        width: ScreenMetrics.width * 0.8,
        padding: 16,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div
        style={{ width: side, height: side }}
        onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(state.cover)}
      >
        <CustomCachedNetworkImage imageUrl={state.cover} fit="cover" />
      </div>
      <p style={text}>
        {state.uploadType === 'light' ? '标题：' : '动作分类：'}
        {state.first.text}
      </p>
      {state.uploadType === 'posture' && state.difficulty !== null && (
        <p style={text}>
          难度：
          <PostureDifficultyTag difficulty={state.difficulty} compact={false} highlighted />
        </p>
      )}
      <p style={text}>说明：{state.second.text}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AvatarWidget
          avatarUrl={author?.userAvatarUrl ?? ''}
          userId={author?.userId ?? 0}
          size={96}
          displayType="small"
        />
        <span style={text}>{author?.userName ?? ''}</span>
      </div>
    </div>
  )
})
