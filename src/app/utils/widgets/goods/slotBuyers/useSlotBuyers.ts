import { useEffect, useState } from 'react'
import type { SlotBuyerInfoData } from '@/app/models/goods/SlotBuyerInfoData'
import { SlotService } from '@/app/services/getInfo/SlotService'

/**
 * The shoots of a goods with their buyers, loaded when first shown and again for another goods id. A failed
 * load keeps what is shown (nothing the first time); an answer for a goods no longer shown is dropped; no goods
 * (id 0) is asked nothing.
 */
export function useSlotBuyers(goodsId: number): readonly SlotBuyerInfoData[] {
  const [slots, setSlots] = useState<readonly SlotBuyerInfoData[]>([])
  useEffect(() => {
    // No goods yet (a page before its order's summary): nothing to ask.
    if (goodsId <= 0) return
    let current = true
    void SlotService.readSlotBuyers(goodsId).then((list) => {
      if (current && list !== null) setSlots(list)
    })
    return () => {
      current = false
    }
  }, [goodsId])
  return slots
}
