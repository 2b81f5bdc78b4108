/*
 * Edits the cover, texts, difficulty and public switch of a light or pose directly on the page's
 * state. There is no draft copy, so cancelling closes the dialog but keeps what was entered.
 * Saving calls `saveInfo()` and leaves the dialog open: the scene must first come back from the
 * editor to the page, which closes the dialog after a successful save. CoverPicker shows the
 * picture and its upload progress from the same state.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomLoadSwitch } from '@/app/utils/widgets/choice/CustomLoadSwitch'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { PostureDifficultySelector } from '@/app/utils/widgets/treasure/postureInfoWidget/PostureDifficultySelector'
import { Timers } from '@/platform/clock/Clock'
import type { LightPoserPageState } from './LightPoserPageState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Colour as a number with the opacity in the top byte: ff is opaque, f7f7f7 the grey. The cover
 * button writes the same grey as a CSS string.
 */
const GREY_FILL = 0xfff7f7f7
const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * Shared by the three captions; `as const` makes it read-only to the type checker, so a caption
 * that should differ needs an object of its own.
 */
const label = { fontSize: f(44), color: '#333333', fontWeight: 600 } as const

/** The cover, the two texts, a pose's difficulty and "开源"; "保存" asks the editor for its scene. */
export const LightPoserEditDialog = observer(function LightPoserEditDialog(props: {
  /**
   * The page's own state. Its `first` and `second` are the text controllers behind the two fields,
   * which the info dialog reads as well.
   */
  state: LightPoserPageState
  /**
   * Called here by the cancel button alone.
   */
  onClose: () => void
}) {
  // `uploadType` decides the form: the caption of the first field comes from the state, and the
  // difficulty selector appears for a pose only. The switch sends no request: its action waits 50
  // ms and resolves to the opposite of `isPublic`, so false becomes true, and `onChanged` stores
  // the value.
  const { state } = props
  return (
    <div
      data-testid="light-poser-edit"
      style={{
        width: ScreenMetrics.width * 0.8,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 12,
      }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={label}>封面</span>
          <CoverPicker state={state} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={label}>{state.firstLabel}</span>
          <AutoUnfocusTextField
            controller={state.first}
            maxLength={20}
            minLines={4}
            maxLines={4}
            decoration={{ fillColor: GREY_FILL }}
            testId="light-poser-first"
          />
        </div>
      </div>
      <span style={label}>说明</span>
      <AutoUnfocusTextField
        controller={state.second}
        maxLength={1000}
        minLines={6}
        maxLines={6}
        textAlignVertical="top"
        decoration={{ fillColor: GREY_FILL }}
        testId="light-poser-second"
      />
      {state.uploadType === 'posture' && (
        <PostureDifficultySelector
          title="难度"
          value={state.difficulty}
          enabled
          onChanged={(difficulty) => state.setDifficulty(difficulty)}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: f(44) }}>
        <span>开源</span>
        <CustomLoadSwitch
          value={state.isPublic}
          action={() => Timers.sleep(50).then(() => !state.isPublic)}
          onChanged={(value) => state.setPublic(value)}
        />
        <span style={{ flex: 1 }} />
        <button type="button" onClick={props.onClose} style={{ border: 'none', background: 'transparent' }}>
          取消
        </button>
        <button
          type="button"
          onClick={() => state.saveInfo()}
          style={{
            border: 'none',
            borderRadius: 16,
            background: '#FF2442',
            color: '#FFFFFF',
            padding: '6px 16px',
          }}
        >
          保存
        </button>
      </div>
    </div>
  )
})

/**
 * The whole square is the button that picks a cover. An empty address shows the plus sign, any
 * other the picture. A `coverProgress` of null means no overlay; a number from 0 to 1 lays a dark
 * layer with the percentage over the square, so 0.426 reads 43% both on screen and for screen
 * readers.
 */
const CoverPicker = observer(function CoverPicker({ state }: { state: LightPoserPageState }) {
  // Used for width and height alike; `fit="cover"` and the hidden overflow keep a picture of
  // another shape inside the rounded square.
  const side = ScreenAdapter.width(300)
  return (
    <button
      type="button"
      aria-label="选择封面"
      data-testid="light-poser-cover"
      onClick={() => void state.pickCover()}
      style={{
        position: 'relative',
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#F7F7F7',
        color: '#BBBBBB',
        fontSize: f(96),
      }}
    >
      {state.cover === '' ? (
        <SymbolIcon name="add" inline />
      ) : (
        <CustomCachedNetworkImage imageUrl={state.cover} fit="cover" />
      )}
      {state.coverProgress !== null && (
        <span
          role="progressbar"
          aria-valuenow={Math.round(state.coverProgress * 100)}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.5)',
            color: '#FFFFFF',
            fontSize: f(40),
            display: 'grid',
            placeContent: 'center',
          }}
        >
          {`${String(Math.round(state.coverProgress * 100))}%`}
        </span>
      )}
    </button>
  )
})
