import type { EquipmentLadderData } from '@/app/models/knowledge/EquipmentLadderData'

/** The type, the average grade with one decimal and the number of grades, three blanks apart. */
export function equipmentSubtitle(item: EquipmentLadderData): string {
  return `${item.type}   ${item.grade.toFixed(1)}分   ${String(item.gradeList.length)}人评分`
}

/** Whole yuan, rounded. */
export function equipmentPrice(price: number): string {
  return `${price.toFixed(0)}元`
}
