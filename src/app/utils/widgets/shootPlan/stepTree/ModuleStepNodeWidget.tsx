/*
 * Draws one step of a module's plan as a row: a drop zone above it, a card with a panel that
 * opens, and a timeline in which each child is again such a row, one level deeper. A drag starts
 * on the card and carries the node; the zones ask the tree's decideDrop on hover and call move or
 * copyIn on drop. Step records are changed in place, so a row redraws on its signature, or through
 * a local counter when its storages change. Clicks bubble up to the card, which toggles the
 * selection, so the inner buttons and the header stop them.
 */
import { memo, useReducer, useRef, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { EdgeScrollHelper } from '@/app/helpers/scroll/EdgeScrollHelper'
import { serviceTotal, storageTotal, type ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { useDropTarget } from '@/app/utils/widgets/drag/useDropTarget'
import { useLongPressDrag } from '@/app/utils/widgets/drag/useLongPressDrag'
import type { DragPayload } from '@/app/utils/widgets/drag/dragKind'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { MapLauncherServe } from '@/app/utils/widgets/map/MapLauncherServe'
import { showStorageDialog } from '@/app/utils/widgets/storage/StorageDialog'
import { SaveStepDialog } from '@/app/utils/widgets/shootPlan/stepEditor/SaveStepDialog'
import type { DropStepTargetType, ModuleStepNode } from './ModuleStepNode'
import { ModuleStepTreeHelper } from './ModuleStepTreeHelper'
import { StepDateColumn } from './StepDateColumn'
import { PAST_GREY, isPast, type StepTreeEnv } from './StepTreeEnv'
import { stepNodeDrag } from './stepDrag'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'

/** The "子节点" button stops here; drops may go deeper. */
const MAX_INSERT_DEPTH = 5
/**
 * Floor for 52 - 4 * depth: a root at depth 1 gets 48, depth 6 reaches 28, and deeper rows stay
 * there.
 */
const SMALLEST_TITLE = 28
const BLUE = 0xff3a79f7

export interface NodeRowProps {
  node: ModuleStepNode
  /**
   * 1 for a root and one more per level; it sets the title size and decides whether the child
   * button shows.
   */
  depth: number
  /**
   * Place among the siblings as drawn, which the top zone passes on as the drop position.
   */
  index: number
  /**
   * Compared by identity, so a new env object redraws a row even when its signature is unchanged.
   */
  env: StepTreeEnv
  /** Changes whenever anything this row or its subtree draws changes. */
  signature: string
  /**
   * The tree's drawnAt holds this value still until the minute changes or a deadline is reached; a
   * new value redraws a row whatever its signature.
   */
  nowSeconds: number
}

/**
 * A refusal is a state of its own, so a zone can show that the step over it will not be taken;
 * null draws no mark.
 */
type Hover = 'accept' | 'reject' | null

/** Hover marks of one zone, fed by the drag layer: will-accept sets them, leave and drop clear them. */
function useStepZone(env: StepTreeEnv, step: ModuleStep, kind: DropStepTargetType, index: number) {
  const [hover, setHover] = useState<Hover>(null)
  const asChild = kind === 'body'
  const ref = useDropTarget({
    onWillAccept: (drag: DragPayload) => {
      // A payload that is not a step reads as null and is refused without touching the mark.
      const dragged = stepNodeDrag.read(drag)
      if (dragged === null) return false
      // A read-only plan refuses before the tree is asked. Otherwise decideDrop turns down a step
      // of this module over itself, its parent or its own descendants.
      const ok = env.editable && env.tree.decideDrop(dragged, kind, step.uuid) !== 'reject'
      setHover(ok ? 'accept' : 'reject')
      return ok
    },
    onLeave: () => setHover(null),
    onAccept: (drag: DragPayload) => {
      setHover(null)
      const dragged = stepNodeDrag.read(drag)
      if (dragged === null) return
      // For a body the parent is this step. For a top line it is this step's own parent, or ''
      // when the step is a root linked to itself.
      const parent = ModuleStepTreeHelper.parentLink(step, asChild)
      // The position lasts only among siblings with equal deadlines: after the change the tree is
      // rebuilt and sorted by actionTime, with ties kept in list order. A step due at 9 dropped in
      // front of one due at 3 still ends up behind it.
      const position = asChild ? 0 : index
      // A move keeps the uuid and takes the step from its old place; a step of another module is
      // copied under new uuids and stays where it was.
      if (dragged.step.shootPlanModuleUuid === env.tree.moduleUuid)
        void env.tree.move(dragged.step.uuid, parent, position)
      else void env.tree.copyIn(dragged, parent, position)
    },
  })
  return { ref, hover }
}

/** One step: its top drop zone, its card and the timeline of its children. */
export const ModuleStepNodeWidget = memo(
  function ModuleStepNodeWidget(props: NodeRowProps) {
    // The comparison after this function leaves `node` out: a rebuild makes new node objects, so
    // comparing them would redraw every row. An equal signature means the same step records at the
    // same revisions in the same order, so the older node still draws the same subtree. Anything
    // more a row is to draw must enter the signature or the comparison.
    const { node, env, depth } = props
    const step = node.step
    return (
      <div className="step-row" data-testid="step-row" data-step={step.title}>
        {env.editable && <TopZone {...props} />}
        <StepCard {...props} />
        {node.children.length > 0 && (
          <ChildTimeline
            node={node}
            depth={depth}
            env={env}
            nowSeconds={props.nowSeconds}
            signature={props.signature}
          />
        )}
      </div>
    )
  },
  (a, b) =>
    a.signature === b.signature &&
    a.index === b.index &&
    a.env === b.env &&
    a.depth === b.depth &&
    a.nowSeconds === b.nowSeconds,
)

/**
 * A drop here makes the dragged step a sibling of this row, at the row's index.
 */
function TopZone(props: NodeRowProps) {
  const { ref, hover } = useStepZone(props.env, props.node.step, 'topLine', props.index)
  // Without a hover this falls to 'accept', but the class name then leaves the tone out.
  const tone = hover === 'reject' ? 'reject' : 'accept'
  return (
    <div
      ref={ref}
      className={hover === null ? 'step-top' : `step-top step-top--active step-top--${tone}`}
      data-testid="step-top-zone"
    >
      {hover !== null && (
        <span>
          <SymbolIcon name={hover === 'reject' ? 'cancel' : 'add_circle'} />{' '}
          {hover === 'reject' ? '无法在此处插入' : '释放以插入节点'}
        </span>
      )}
    </div>
  )
}

/**
 * The card is both drag source and drop zone for new children. The zone is mounted on a read-only
 * plan too, where a hovering step gets the reject mark.
 */
function StepCard(props: NodeRowProps) {
  const { node, env, depth } = props
  const step = node.step
  // A body drop takes position 0 whatever index is passed, so 0 has no effect of its own.
  const { ref, hover } = useStepZone(env, step, 'body', 0)
  const [open, setOpen] = useState(false)
  const panel = useRef<HTMLDivElement>(null)
  // The open panel with the step's actions is what a back press closes first.
  useCloseOnBack(open, () => setOpen(false), panel)
  // The storage list writes into the step record itself, which leaves the signature as it was;
  // counting up forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Lives for one drag; a ref keeps it across renders without causing one.
  const scroller = useRef<EdgeScrollHelper | null>(null)
  const drag = useLongPressDrag({
    payload: () => stepNodeDrag.payload(node),
    feedback: () => <StepFeedback node={node} />,
    onStart: () => (scroller.current = new EdgeScrollHelper(env.scrollTarget)),
    onMove: (at) => scroller.current?.handleDragPosition(at.y),
    onEnd: () => {
      // Disposed and then cleared, so the next drag starts with a new helper and a late move finds
      // null.
      scroller.current?.dispose()
      scroller.current = null
    },
  })
  const past = isPast(step.actionTime, props.nowSeconds)
  // The border takes this colour whole. The header fill of a step not yet past keeps the low 24
  // bits and sets its own alpha: 0xff3a79f7 becomes 0x0d3a79f7.
  const tone = past ? PAST_GREY : env.color
  const cardClass = [
    'step-card',
    hover !== null && `step-card--${hover}`,
    drag.dragging && 'step-card--dragging',
  ]
  return (
    <div
      ref={ref}
      className={cardClass.filter(Boolean).join(' ') + ' drag-source'}
      data-testid="step-card"
      {...drag.bind}
      onClick={() => env.tree.toggleSelect(step.uuid)}
    >
      {drag.overlay}
      <div
        className="step-card__header"
        style={{
          borderLeftColor: argbToCss(tone),
          background: argbToCss(past ? 0x1a9e9e9e : (env.color & 0xffffff) | 0x0d000000),
        }}
        onClick={(e) => {
          // Without this the click would also reach the card and toggle the selection.
          e.stopPropagation()
          setOpen(!open)
        }}
      >
        <div className="step-card__title-line">
          <b
            style={{ fontSize: ScreenAdapter.fontSize(Math.max(52 - 4 * depth, SMALLEST_TITLE)) }}
            data-testid="step-title"
          >
            {step.title}
          </b>
          <span
            style={{ color: argbToCss(past ? 0xcc9e9e9e : env.color), fontSize: ScreenAdapter.fontSize(28) }}
          >
            {FormatDate.timeLeft(step.actionTime)}
          </span>
        </div>
        {step.content !== '' && <p className="step-card__content">{step.content}</p>}
        {step.locationInfo !== null && (
          <button
            type="button"
            className="step-card__place"
            onClick={(e) => {
              // The button sits inside the header, so a click let through would toggle both the
              // panel and the selection.
              e.stopPropagation()
              // The button is drawn only when locationInfo is set, but that narrowing does not
              // carry into the handler, hence the assertion.
              const place = step.locationInfo!
              void MapLauncherServe.openMapsSheet(place.locationDesc, place.latitude, place.longitude)
            }}
          >
            <SymbolIcon name="place" color={argbToCss(env.color)} /> {step.locationInfo.locationDesc}
          </button>
        )}
      </div>
      {open && (
        <div
          ref={panel}
          className="step-card__panel"
          style={{
            background:
              step.actionTime !== 0
                ? argbToCss((env.color & 0xffffff) | 0x05000000)
                : 'rgba(158,158,158,0.05)',
          }}
        >
          {step.services.length > 0 && <ServiceList step={step} />}
          {step.storages.length > 0 && <StorageList step={step} redraw={redraw} />}
          {step.docs.length > 0 && <DocList step={step} />}
          {env.editable && <StepButtons step={step} depth={depth} env={env} />}
        </div>
      )}
      {hover !== null && (
        <div className={`step-card__overlay step-card__overlay--${hover}`}>
          <span>
            <SymbolIcon name={hover === 'accept' ? 'check' : 'close'} />{' '}
            {hover === 'accept' ? '作为子节点插入' : '无法接受'}
          </span>
        </div>
      )}
    </div>
  )
}

/**
 * Counts direct children only: for A → B → (B1, B2), dragging A reports one child although three
 * steps travel with it.
 */
function StepFeedback({ node }: { node: ModuleStepNode }) {
  return (
    <div className="step-feedback" style={{ width: ScreenMetrics.width * 0.4 }} data-testid="step-feedback">
      <b style={{ fontSize: ScreenAdapter.fontSize(40) }}>{node.step.title}</b>
      {node.children.length > 0 && <small>{`包含 ${node.children.length} 个子节点`}</small>}
    </div>
  )
}

/**
 * The rows have no click handler, so a click here bubbles to the card and toggles the selection.
 */
function ServiceList({ step }: { step: ModuleStep }) {
  return (
    <div className="step-list">
      <div className="step-list__heading">
        <b>开支项目</b>
        <span>{FormatNum.formatPrice(serviceTotal(step.services))}</span>
      </div>
      <div className="step-list__row step-list__row--head">
        <span>项目</span>
        <span>备注</span>
        <span>金额</span>
      </div>
      {step.services.map((s) => (
        <div key={s.uuid} className="step-list__row">
          <span>{s.title}</span>
          <span>{s.content}</span>
          <span>{FormatNum.formatPrice(s.price)}</span>
        </div>
      ))}
    </div>
  )
}

/**
 * Each row shows price times usageCount, so a price of 30 used twice gives 60 before formatting.
 * The index in the key keeps rows apart when one storage is listed twice. Both dialog callbacks
 * change the step in place and must call redraw to show it.
 */
function StorageList({ step, redraw }: { step: ModuleStep; redraw: () => void }) {
  return (
    <div className="step-list" data-testid="step-storages">
      <div className="step-list__heading">
        <b>物品清单</b>
        <span data-testid="step-storage-total">{FormatNum.formatPrice(storageTotal(step.storages))}</span>
      </div>
      <div className="step-list__row step-list__row--head">
        <span>物品</span>
        <span>数量</span>
        <span>总金额</span>
      </div>
      {step.storages.map((entry, i) => (
        <button
          key={`${entry.storageId}-${i}`}
          type="button"
          className="step-list__row"
          data-testid="step-storage-row"
          onClick={(e) => {
            e.stopPropagation()
            void showStorageDialog(entry.storageInfo, {
              onSaved: (item) => {
                // Replaces only the item's details; the usageCount of this step stays.
                entry.storageInfo = item
                redraw()
              },
              onDeleted: () => {
                // Looked up when the deletion happens, since the list may have changed while the
                // dialog was open. The check for -1 matters: splice(-1, 1) would remove the last
                // entry.
                const at = step.storages.indexOf(entry)
                if (at >= 0) step.storages.splice(at, 1)
                redraw()
              },
            })
          }}
        >
          <span>{entry.storageInfo.title}</span>
          <span>{entry.usageCount}</span>
          <span>{FormatNum.formatPrice(entry.storageInfo.price * entry.usageCount)}</span>
        </button>
      ))}
    </div>
  )
}

function DocList({ step }: { step: ModuleStep }) {
  return (
    <div className="step-list">
      <b>策划文档</b>
      {step.docs.map((doc) => (
        <button
          key={doc.cooperateDocId}
          type="button"
          className="step-list__doc"
          onClick={(e) => {
            // Keeps opening a document from also toggling the card's selection.
            e.stopPropagation()
            void Nav.toNamed('/cooperate-doc', { doc_id: doc.cooperateDocId })
          }}
        >
          <span>{doc.title}</span>
          <span>
            <SymbolIcon name="chevron_right" inline />
          </span>
        </button>
      ))}
    </div>
  )
}

function StepButtons({ step, depth, env }: { step: ModuleStep; depth: number; env: StepTreeEnv }) {
  const { tree, stepDrafts: drafts } = env
  // The editor starts from this step, and tree.edit copies back all but its ids and links, so an
  // edit cannot move the step.
  const edit = () =>
    void SaveStepDialog.show(
      (saved) => tree.edit(saved),
      step.parentUuid,
      step.shootPlanId,
      step.shootPlanModuleUuid,
      {
        initStep: step,
        onDeleted: (s) => tree.delete(s.uuid),
        drafts,
      },
    )
  const insert = (asChild: boolean) => {
    // A root linked to its own uuid must not become its sibling's parent, so the editor gets
    // undefined there. tree.insert works out the same parent again through parentLink when it
    // places the saved step.
    const parent = asChild ? step.uuid : step.parentUuid === step.uuid ? undefined : step.parentUuid
    void SaveStepDialog.show(
      (saved) => void tree.insert(step, asChild, saved),
      parent,
      tree.shootPlanId,
      step.shootPlanModuleUuid,
      { drafts },
    )
  }
  const remove = async () => {
    // Deletes on a strict true only; any other answer leaves the step and its subtree alone.
    if ((await DialogManager.showConfirmDialog('确定删除该节点及其所有子节点吗？')) === true)
      await tree.delete(step.uuid)
  }
  // The label doubles as the React key, so labels must differ. At depth 5 the child button still
  // shows and adds a step at depth 6, where the button is gone.
  const buttons: [string, number, () => void][] = [
    ['编辑', 0xffff9800, edit],
    ['同级节点', BLUE, () => insert(false)],
    ...(depth <= MAX_INSERT_DEPTH
      ? [['子节点', BLUE, () => insert(true)] as [string, number, () => void]]
      : []),
    ['删除', 0xfff44336, () => void remove()],
  ]
  return (
    <div className="step-buttons">
      {buttons.map(([label, color, run]) => (
        <button
          key={label}
          type="button"
          className="step-buttons__button"
          style={{
            color: argbToCss(color),
            borderColor: argbToCss(color),
            background: argbToCss((color & 0xffffff) | 0x1a000000),
          }}
          onClick={(e) => {
            // The buttons lie inside the card, so an action would otherwise toggle its selection
            // as well.
            e.stopPropagation()
            run()
          }}
        >
          {label}
        </button>
      ))}
    </div>
  )
}

/** The children of a row on their own timeline, one level deeper. */
function ChildTimeline(props: {
  node: ModuleStepNode
  depth: number
  env: StepTreeEnv
  nowSeconds: number
  signature: string
}) {
  // Runs whenever the parent row redraws, but each child row then compares its own signature. A
  // parent's signature contains those of its children, so an edit deep down redraws the rows above
  // it and not the unchanged siblings.
  const { node, env, nowSeconds } = props
  const color = argbToCss(env.color)
  return (
    <div className="step-timeline step-timeline--children">
      {node.children.map((child, i) => {
        const last = i === node.children.length - 1
        // Decides solid or dashed: at nowSeconds 100 a deadline of 100 gives a solid line, 101 or
        // none (0) a dashed one. Grey also needs isPast.
        const settled = child.step.actionTime !== 0 && child.step.actionTime <= nowSeconds
        return (
          <div key={child.step.uuid} className="step-tile">
            <div className="step-tile__marker">
              <span className="step-line step-line--in" style={{ background: color }} />
              <StepDateColumn
                actionTime={child.step.actionTime}
                year={env.year}
                color={env.color}
                nowSeconds={nowSeconds}
                width={160}
              />
              {!last && (
                <span
                  className={settled ? 'step-line' : 'step-line step-line--dashed'}
                  style={{
                    color:
                      settled && isPast(child.step.actionTime, nowSeconds) ? argbToCss(PAST_GREY) : color,
                  }}
                />
              )}
            </div>
            <ModuleStepNodeWidget
              node={child}
              depth={props.depth + 1}
              index={i}
              env={env}
              nowSeconds={nowSeconds}
              signature={env.tree.signatureOf(child)}
            />
          </div>
        )
      })}
    </div>
  )
}
