/*
 * Shows the editor of a single shot in a bottom sheet: images, postures, time, fixed choices and
 * free texts. openShotEditor mounts a host that creates one ShotEditorState for the opening, and
 * each field reads its value from that state and sends changes straight back to it. Since the shot
 * is edited in place, the sheet redraws through the state's revision. The save button calls save()
 * on the state and then closes the sheet.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { withPickedTime } from '../../controllers/docTimes'
import { EditImageListWidget, EditPostureListWidget } from './ShotMediaBoxes'
import {
  CHOICES,
  ShotEditorState,
  TEXT_LIMITS,
  type ChoiceField,
  type ShotEditorCallbacks,
  type TextField,
} from '../../controllers/storyboard/ShotEditorState'

const MINUTE_STEP = 5

/** The titled white box around each field. */
function BlackTitleContainer({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="shot-editor__box">
      <span className="shot-editor__title"> {title}</span>
      <div className="shot-editor__content">{children}</div>
    </div>
  )
}

/**
 * The dropdown works with positions, not texts: shownChoice gives an index into CHOICES[field] and
 * choose receives one. The order of that list therefore matters to both directions.
 */
function Choice({ state, field, title }: { state: ShotEditorState; field: ChoiceField; title: string }) {
  return (
    <BlackTitleContainer title={title}>
      <DropdownChoice
        label={title}
        index={state.shownChoice(field)}
        items={CHOICES[field]}
        fontSize={14}
        fontWeight={500}
        onChanged={(index) => state.choose(field, index)}
        expanded
        chosenColor={0xffff2442}
        otherColor={0xff333333}
      />
    </BlackTitleContainer>
  )
}

/**
 * The textarea is uncontrolled: defaultValue is used when it mounts, and afterwards the browser
 * holds the text while each keystroke is passed to setText. A later change of the shot's text from
 * elsewhere would not appear in an open box.
 */
function Text({
  state,
  field,
  title,
  lines,
}: {
  state: ShotEditorState
  field: TextField
  title: string
  lines: number
}) {
  // A field without a limit has null here, which is turned into undefined below so that React
  // leaves the maxLength attribute out.
  const limit = TEXT_LIMITS[field]
  return (
    <BlackTitleContainer title={title}>
      <textarea
        data-testid={`shot-editor-${field}`}
        rows={lines}
        maxLength={limit ?? undefined}
        defaultValue={state.shot[field] ?? ''}
        onChange={(event) => state.setText(field, event.target.value)}
      />
    </BlackTitleContainer>
  )
}

/**
 * This must stay an observer, and must read the revision, because edits do not replace the shot
 * object and would otherwise go unnoticed by the image, posture, choice and time boxes.
 */
const ShotEditorSheet = observer(function ShotEditorSheet({
  state,
  close,
}: {
  state: ShotEditorState
  close: () => void
}) {
  // The boxes read the shot, which each change edits in place.
  void state.revision
  // The picker opens at the shown time, multiplied by 1000 for PDuration.parse, so 36000 is passed
  // as 36000000. On a pick, withPickedTime receives the shown time as well as the picked value,
  // and its result goes to setTime in the unscaled unit.
  const pickTime = () =>
    Pickers.showDatePicker(
      DateMode.HM,
      (picked) => state.setTime(withPickedTime(state.shownTime, picked)),
      PDuration.parse(state.shownTime * 1000),
      { minuteStep: MINUTE_STEP },
    )
  return (
    <div className="shot-editor" data-testid="shot-editor" style={{ height: ScreenMetrics.height * 0.8 }}>
      <div className="shot-editor__bar">
        <button
          type="button"
          className="shot-editor__save"
          onClick={() => {
            // Saving comes before closing, while the sheet is still mounted. This button is the
            // sheet's only call of save(); the single changes have already gone to the state as
            // they were made.
            state.save()
            close()
          }}
        >
          保存
        </button>
      </div>
      <div className="shot-editor__scroll">
        <div className="shot-editor__row">
          <BlackTitleContainer title="参考图片">
            <EditImageListWidget
              urls={state.shot.referenceImageList.map((image) => image.imageUrl)}
              keyPrefix="referenceImageList"
              onChanged={(urls) => state.setImages('referenceImageList', urls)}
            />
          </BlackTitleContainer>
          <BlackTitleContainer title="场地">
            <EditImageListWidget
              urls={state.shot.sceneImageList.map((image) => image.imageUrl)}
              keyPrefix="sceneImageList"
              onChanged={(urls) => state.setImages('sceneImageList', urls)}
            />
          </BlackTitleContainer>
          <BlackTitleContainer title="动作">
            <EditPostureListWidget
              poses={state.shot.postureList}
              onChanged={(poses) => state.setPostures(poses)}
            />
          </BlackTitleContainer>
        </div>
        <div className="shot-editor__row">
          <BlackTitleContainer title="拍摄时间">
            <button
              type="button"
              className="shot-editor__time"
              data-testid="shot-editor-time"
              onClick={pickTime}
            >
              {FormatDate.int2Time(state.shownTime)}
            </button>
          </BlackTitleContainer>
          <Text state={state} field="duration" title="时长" lines={1} />
        </div>
        <div className="shot-editor__row">
          <Choice state={state} field="focalLength" title="焦段" />
          <Choice state={state} field="shootingScale" title="景别" />
        </div>
        <div className="shot-editor__row">
          <Choice state={state} field="cameraPosition" title="视角" />
          <Choice state={state} field="movement" title="运镜" />
        </div>
        <Text state={state} field="notes" title="说明" lines={4} />
        <Text state={state} field="dialog" title="口播" lines={3} />
        <Text state={state} field="music" title="配乐" lines={1} />
        <Text state={state} field="externalLink" title="可作为参考的第三方链接" lines={2} />
      </div>
    </div>
  )
})

/** Opens the editor of one shot as a bottom sheet; the shot itself is edited. */
export function openShotEditor(shot: MovieScriptData, callbacks: ShotEditorCallbacks): void {
  // The sheet returns no value, hence never, and its promise is dropped: results reach the caller
  // through the callbacks alone.
  void Overlay.showBottomSheet<never>((close) => (
    <EditorHost shot={shot} callbacks={callbacks} close={() => close()} />
  ))
}

/**
 * Holds the state outside the sheet's drawing. Creating it in the useState initializer keeps one
 * instance for as long as the sheet is open; building it on each render would throw away the
 * revision being observed.
 */
function EditorHost(props: { shot: MovieScriptData; callbacks: ShotEditorCallbacks; close: () => void }) {
  const [state] = useState(() => new ShotEditorState(props.shot, props.callbacks))
  return <ShotEditorSheet state={state} close={props.close} />
}
