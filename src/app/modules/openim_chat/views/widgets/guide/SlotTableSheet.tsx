/*
 * Opens a bottom sheet with one goods item's progress table, selection switched off and progress
 * changes ignored. The returned promise resolves to undefined once the sheet's own promise does.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import { InteractiveGoodsProgressController } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressController'
import { InteractiveGoodsProgressTable } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressTable'

/** The activity's sessions, to look at and move a booking in; nothing is picked here. */
export function showSlotTableSheet(goodsId: number): Promise<void> {
  // Made anew for each opening, so sheets don't share a controller.
  const controller = new InteractiveGoodsProgressController()
  return Overlay.showBottomSheet<never>(() => (
    <div data-testid="order-slot-sheet" style={{ background: '#fff', padding: '12px 0' }}>
      <InteractiveGoodsProgressTable
        goodsId={goodsId}
        controller={controller}
        selectable={false}
        onProgressChanged={() => {}}
      />
    </div>
  )).then(() => undefined)
}
