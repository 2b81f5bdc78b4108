/*
 * Draws one planning document from a controller that is found by the document id in the route
 * arguments. The controller is the shared state: the title row, the sections and the drag layout
 * all receive it, and a change there redraws what reads it. The page wraps its parts as steps of a
 * first-use tour, whose length depends on whether the user may edit. The drag layout asks for the
 * section list in a normal or a compact form and sets a source panel beside it while drag editing
 * is on. Failures while drawing a section stay within that section's boundary.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { CoachMarkScope } from '@/platform/coachmark/CoachMarks'
import type { ScreenProps } from '@/platform/navigation/types'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoShowcaseWrapper } from '@/app/utils/widgets/tutorial/AutoShowcaseWrapper'
import { CustomShowCase } from '@/app/utils/widgets/tutorial/CustomShowCase'
import { CustomTutorialButton } from '@/app/utils/widgets/tutorial/CustomTutorialButton'
import { CooperateDocController } from '../controllers/CooperateDocController'
import { cooperateDocArgs, cooperateDocTag } from '../controllers/cooperateDocArgs'
import { MindMapModel } from '@/app/models/cooperateDoc/DocReference'
import { SectionBoundary } from '@/app/utils/widgets/common/SectionBoundary'
import { SequencedDragLayout } from '@/app/utils/widgets/cooperateDoc/sequencedDrag/SequencedDragLayout'
import { DocBasicInfoSection } from './DocBasicInfoSection'
import { DocCharacterSection } from './DocCharacterSection'
import { DocCollapsing } from './DocCollapsing'
import { DocMindMapSection } from './DocMindMapSection'
import { DocNoticeSection } from './DocNoticeSection'
import { DocProposalSection } from './DocProposalSection'
import { DocReferenceSection } from './DocReferenceSection'
import { DocSectionTitle } from './DocSectionTitle'
import { DocTitleRow } from './DocTitleRow'
import { DraggableScriptSource } from './source/DraggableScriptSource'
import { DocScriptSection } from './storyboard/DocScriptSection'
import './CooperateDocView.css'

/**
 * In the order of the tour. `mark` uses one step number for this list and for `TOUR_TEXTS`, so
 * both must keep the same length and order.
 */
const TOUR_KEYS = [
  'cooperate-doc-back',
  'cooperate-doc-settings',
  'cooperate-doc-light',
  'cooperate-doc-area',
]
/**
 * The first and last steps only: a reader has neither the settings nor the light, and a step
 * without its target has nothing to point at.
 */
const READER_TOUR_KEYS = [TOUR_KEYS[0]!, TOUR_KEYS[3]!]
const TOUR_TEXTS = [
  '点击返回',
  '编辑文档设置',
  '状态灯，红色=未保存，黄色=保存中，绿色=已保存。\n\n每10秒自动保存一次，红色时点击可手动保存。',
  '文档编辑区域，按直觉使用即可',
]

/**
 * Wraps an element as step `step` of the tour. The last step, 3 of 0 to 3, offers the way back
 * instead of onward; the others offer "next", and all can be skipped. The title row gets this
 * function to mark its own parts, while the page marks the editing area as step 3.
 */
function mark(child: ReactNode, step: number): ReactNode {
  const last = step === TOUR_KEYS.length - 1
  const actions = [
    CustomTutorialButton.skip(),
    last ? CustomTutorialButton.previous() : CustomTutorialButton.next(),
  ]
  return CustomShowCase.warning(child, TOUR_TEXTS[step]!, TOUR_KEYS[step]!, actions)
}

/** "/cooperate-doc": one planning document, its sections in their order and by who may see them. */
const CooperateDocView = observer(function CooperateDocView({ args }: ScreenProps) {
  // The tag keeps documents apart: a page with another `docId` looks up another controller.
  const c = useController(CooperateDocController, cooperateDocTag(cooperateDocArgs(args).docId))
  // Tells the back handling which page element it belongs to.
  const page = useRef<HTMLDivElement>(null)
  // Drag editing's source panel closes on the phone's back as on its 关闭; the document stays.
  useCloseOnBack(c.isDragMode, () => c.endDragMode(), page)
  return (
    <CoachMarkScope>
      {/* The tour waits for the record: only then is it known whether the editor's tools are there. */}
      <AutoShowcaseWrapper
        keys={c.isEditable ? TOUR_KEYS : READER_TOUR_KEYS}
        enabled={c.enableTutorial && c.docInfo !== null}
      >
        <div
          ref={page}
          className="page cooperate-doc"
          data-testid="cooperate-doc-page"
          style={{ paddingTop: ScreenAdapter.getStatusBarHeight() }}
        >
          <header className="cooperate-doc__bar" style={{ height: ScreenAdapter.height(120) }}>
            <DocTitleRow c={c} mark={mark} />
          </header>
          {mark(
            <SequencedDragLayout
              controller={c}
              builder={(normal) => <DocSections c={c} normal={normal} />}
              panel={<DraggableScriptSource onClose={() => c.endDragMode()} />}
            />,
            3,
          )}
        </div>
      </AutoShowcaseWrapper>
    </CoachMarkScope>
  )
})
export default CooperateDocView

/**
 * An observer of its own, because it is created in the layout's `builder` callback and must follow
 * the controller's values by itself. Basic information, characters and notice are for editors, the
 * notice only when it has text; the map depends on its nodes, not on the user. The storyboard's
 * title lies outside the boundary, so drag editing can still be switched if the storyboard fails
 * to draw.
 */
const DocSections = observer(function DocSections({
  c,
  normal,
}: {
  c: CooperateDocController
  /** False in the compact form of drag editing, which folds the editor's own sections away. */
  normal: boolean
}) {
  // Sections edit the content in place; reading the revision redraws after each notice.
  void c.revision
  // Read once, so that all editor sections of one drawing agree on who the user is.
  const editable = c.isEditable
  return (
    <div
      className="cooperate-doc__sections"
      data-testid="cooperate-doc-sections"
      style={{ overflowY: c.isMindMapLocked ? 'hidden' : 'auto', gap: 2 * ScreenAdapter.height(16) }}
    >
      {editable && (
        <DocCollapsing shown={normal}>
          <SectionBoundary name="基本信息">
            <DocBasicInfoSection c={c} />
          </SectionBoundary>
        </DocCollapsing>
      )}
      {editable && (
        <DocCollapsing shown={normal}>
          <SectionBoundary name="角色">
            <DocCharacterSection c={c} />
          </SectionBoundary>
        </DocCollapsing>
      )}
      <SectionBoundary name="灵感参考">
        <DocReferenceSection c={c} />
      </SectionBoundary>
      <SectionBoundary name="策划案">
        <DocProposalSection c={c} />
      </SectionBoundary>
      <DocSectionTitle title="分镜" subtitle="详细拍摄流程" onTap={() => c.toggleDragMode()} />
      <SectionBoundary name="分镜">
        <DocScriptSection c={c} />
      </SectionBoundary>
      {MindMapModel.hasNodes(c.docDetailV2?.reference?.mindMapNodes ?? null) && (
        <DocCollapsing shown={normal}>
          <SectionBoundary name="思维导图">
            <DocMindMapSection c={c} />
          </SectionBoundary>
        </DocCollapsing>
      )}
      {editable && c.noticeMarkdown !== '' && (
        <DocCollapsing shown={normal}>
          <SectionBoundary name="注意事项">
            <DocNoticeSection c={c} />
          </SectionBoundary>
        </DocCollapsing>
      )}
    </div>
  )
})
