import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { DocStyle } from '../DocStyle'
import { SequencedDragLayoutState, type DragModeSource } from './SequencedDragLayoutState'

interface Props {
  controller: DragModeSource
  /** The document content; true asks for the normal form, false for the compact one of drag editing. */
  builder: (showAllSections: boolean) => ReactNode
  panel: ReactNode
}

/** The document page's body: the content and, in drag editing, the source panel to its right. */
export function SequencedDragLayout({ controller, builder, panel }: Props) {
  const [state, setState] = useState<SequencedDragLayoutState | null>(null)
  useEffect(() => {
    const made = new SequencedDragLayoutState(controller)
    setState(made)
    return () => made.dispose()
  }, [controller])
  if (state === null) return <SplitRow content={builder(true)} v={0} side={null} />
  return <SequencedRows state={state} builder={builder} panel={panel} />
}

const SequencedRows = observer(function SequencedRows({
  state,
  builder,
  panel,
}: {
  state: SequencedDragLayoutState
  builder: Props['builder']
  panel: ReactNode
}) {
  void state.frame
  const side = state.showPanel ? (
    <div
      className="sequenced-drag__panel"
      data-testid="sequenced-drag-panel"
      style={{
        opacity: state.panelOpacity,
        height: '100%',
        background: '#fff',
        borderLeft: `1px solid ${DocStyle.css(DocStyle.frameColor)}`,
        transition: 'border-color 300ms',
      }}
    >
      {panel}
    </div>
  ) : null
  return <SplitRow content={builder(state.showAllSections)} v={state.splitValue} side={side} />
})

function SplitRow({ content, v, side }: { content: ReactNode; v: number; side: ReactNode }) {
  return (
    <div className="sequenced-drag" style={{ display: 'flex', flexDirection: 'row', flex: 1, minHeight: 0 }}>
      <div
        data-testid="sequenced-drag-content"
        style={{ width: `${(1 - v / 2) * 100}%`, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {content}
      </div>
      {/* The side takes half the page over the content: a layer of the page, shown by its growing width. */}
      <div
        role="dialog"
        aria-label="拖拽编辑"
        hidden={v === 0}
        data-testid="sequenced-drag-side"
        style={{ width: `${(v / 2) * 100}%`, overflow: 'hidden' }}
      >
        {side}
      </div>
    </div>
  )
}
