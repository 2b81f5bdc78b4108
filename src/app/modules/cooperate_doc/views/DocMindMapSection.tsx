/*
 * Places the mind map widget in a clipped frame, with the lock switch over its top right corner
 * and decorative squares in the other three. Map edits and lock changes go straight to the
 * controller, which also supplies the model and the widget's key. Without a loaded reference the
 * model is null.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'
import { RecSwitch } from '@/app/utils/widgets/cooperateDoc/RecSwitch'
import { MindMapWidget } from '@/app/utils/widgets/cooperateDoc/mindMapWidget/MindMapWidget'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import { DocSectionTitle } from './DocSectionTitle'

/**
 * Fixed, while the height below follows the screen: half of it, so 400 on a screen 800 high.
 */
const MAP_WIDTH = 600

/** "思维导图": the document's mind map with its lock switch; locked, the page leaves every drag to the map. */
export const DocMindMapSection = observer(function DocMindMapSection({ c }: { c: CooperateDocController }) {
  const mark = ScreenAdapter.width(32)
  // Makes one square of side `mark`. `place` names the two edges it sticks to, and the spread adds
  // them to the absolute position; the top right gets none because the switch sits there.
  const corner = (place: { top?: 0; bottom?: 0; left?: 0; right?: 0 }) => (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        width: mark,
        height: mark,
        background: DocStyle.css(DocStyle.frameColor),
        ...place,
      }}
    />
  )
  return (
    <section data-testid="doc-mind-map-section">
      <DocSectionTitle title="思维导图" subtitle="梳理你的创意和想法" />
      <div style={{ position: 'relative', overflow: 'hidden' }}>
        <MindMapWidget
          widgetKey={c.mindMapKey}
          model={c.docDetailV2?.reference?.mindMapNodes ?? null}
          onChanged={(model) => c.setMindMap(model)}
          width={MAP_WIDTH}
          height={ScreenMetrics.height / 2}
          readOnly={!c.isEditable}
        />
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <RecSwitch value={c.isMindMapLocked} onChanged={(locked) => c.setMindMapLocked(locked)} />
        </div>
        {corner({ top: 0, left: 0 })}
        {corner({ bottom: 0, left: 0 })}
        {corner({ bottom: 0, right: 0 })}
      </div>
    </section>
  )
})
