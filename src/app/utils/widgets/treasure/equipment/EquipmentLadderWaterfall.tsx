/*
 * Shows the ranked equipment list and, in two stacked bottom sheets, the grades of one item and
 * the panel for adding a grade. Tapping a row first records the item in the shared state and then
 * opens its grade sheet; the pencil there opens the panel, which submits through the same state.
 * The sheets get no copy of the data: the grade sheet looks its item up in the list by id, and the
 * comment text lives in a controller owned by the state. The order of those steps matters, because
 * the panel never says which item it grades.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { EquipmentLadderData } from '@/app/models/knowledge/EquipmentLadderData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CustomReviewSlider, REVIEW_OPTIONS } from '@/app/utils/widgets/reviewSlider/CustomReviewSlider'
import { gradeOfOption } from '@/app/utils/widgets/reviewSlider/reviewGrades'
import { ArchiveListView } from '@/app/utils/widgets/treasure/archiveList/ArchiveListView'
import { equipmentPrice, equipmentSubtitle } from './equipmentTexts'
import type { EquipmentLadderWaterfallState } from './EquipmentLadderWaterfallState'
import './equipmentLadder.css'

type S = EquipmentLadderWaterfallState
const w = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/** "Great": an untouched slider grades 10. */
const START_STEP = 4
/**
 * The field's hint spells out the same 50 by hand, so the two have to be changed together.
 */
const COMMENT_LIMIT = 50

/** The equipment ladder: one item a row, ranked; a tap opens the item's grades. */
export const EquipmentLadderWaterfall = observer(function EquipmentLadderWaterfall({ state }: { state: S }) {
  // Loads on mount and again for a different state object, not on each redraw.
  useEffect(() => {
    void state.start()
  }, [state])
  return (
    <ArchiveListView
      list={state.list}
      columns={1}
      englishFooter="No More Equipment"
      itemKey={(item) => item.id}
      renderItem={(item, index) => <EquipmentCard state={state} item={item} index={index} />}
      onRefresh={() => state.refreshEquipmentLadder()}
      testId="equipment-ladder"
    />
  )
})

/**
 * The index is the row's position in the list, counted from 0, so the first row is ranked 1. The
 * rank is not read from the item and moves with the list's order.
 */
function EquipmentCard({ state, item, index }: { state: S; item: EquipmentLadderData; index: number }) {
  const open = () => {
    // Has to come before any upload: the panel later passes just a grade and a close callback, so
    // this call is what tells the state which item is meant.
    state.openGrades(item)
    // Passes the id and not the item, so that the sheet can find the current object after the list
    // has replaced it.
    void Overlay.showBottomSheet(() => <GradeSheet state={state} equipmentId={item.id} />)
  }
  return (
    <button type="button" className="equipment__card" data-testid="equipment-card" onClick={open}>
      <span className="equipment__leading">
        <CustomCachedNetworkImage imageUrl={item.coverUrl} width={w(120)} height={w(120)} fit="cover" />
        <span className="equipment__rank">{index + 1}</span>
      </span>
      <span className="equipment__texts">
        <span className="equipment__title">
          {item.brand} {item.sku}
        </span>
        <span className="equipment__subtitle">{equipmentSubtitle(item)}</span>
      </span>
      <span className="equipment__price">{equipmentPrice(item.price)}</span>
    </button>
  )
}

/** The item's grades in their order; it follows the list, so a new grade shows at once. */
const GradeSheet = observer(function GradeSheet({ state, equipmentId }: { state: S; equipmentId: number }) {
  // Searched again on each redraw. If the list no longer holds the id, item is undefined and the
  // sheet shows no grades, though the pencil stays.
  const item = state.list.items.find((e) => e.id === equipmentId)
  return (
    <div className="equipment__sheet" data-testid="equipment-grade-sheet">
      <div className="equipment__grades">
        {(item?.gradeList ?? []).map((grade, i) => (
          <div key={i} className="equipment__grade" data-testid="equipment-grade">
            <AvatarWidget
              avatarUrl={grade.posterAvatarUrl}
              size={112}
              userId={grade.posterId}
              displayType="small"
            />
            <span className="equipment__texts">
              <span className="equipment__title">{grade.comment ?? ''}</span>
              <span className="equipment__subtitle">{FormatDate.int2DateTime(grade.createtime)}</span>
            </span>
            <GoldenLabel text={` ${String(grade.grade)}分 `} fontSize={f(36)} textColor={0xff855601} />
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label="添加评分"
        className="equipment__pencil"
        data-testid="equipment-add-grade"
        onClick={() =>
          void Overlay.showBottomSheet<void>((close) => <AddGradePanel state={state} close={close} />)
        }
      >
        <SymbolIcon name="edit" />
      </button>
    </div>
  )
})

/** The user's grade: five faces (starting on "Great") and a short comment. */
export const AddGradePanel = observer(function AddGradePanel({
  state,
  close,
}: {
  state: S
  /**
   * Used in two ways: the back button calls it directly, while submitting hands it to the upload,
   * which decides if and when the panel shuts.
   */
  close: () => void
}) {
  // The step the slider last reported; it reports its start once after the first layout.
  const step = useRef(START_STEP)
  // The slider writes its step into a ref, so moving it does not redraw the panel; the submit
  // button reads the ref at the moment of the click. Without a move the step is still 4, which
  // gradeOfOption turns into grade 10.
  return (
    <div className="equipment__panel" data-testid="equipment-grade-panel">
      <div className="equipment__panel-bar">
        <button type="button" aria-label="返回" className="equipment__back" onClick={close}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <span>添加评分</span>
      </div>
      <div className="equipment__slider-row">
        <span>评分 :</span>
        <div className="equipment__slider">
          <CustomReviewSlider
            options={REVIEW_OPTIONS}
            initialValue={START_STEP}
            circleDiameter={w(150)}
            onChange={(index) => (step.current = index)}
          />
        </div>
      </div>
      <AutoUnfocusTextField
        controller={state.gradeCommentController}
        minLines={3}
        maxLines={5}
        maxLength={COMMENT_LIMIT}
        keyboardType="multiline"
        decoration={{ hintText: '评价内容，50字以内' }}
        testId="equipment-grade-comment"
      />
      <button
        type="button"
        className="equipment__submit"
        onClick={() => void state.uploadEquipmentGradeInfo(gradeOfOption(step.current), close)}
      >
        提交
      </button>
    </div>
  )
})
