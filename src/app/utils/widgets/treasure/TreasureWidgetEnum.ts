/** The tools of the tools hub, in the order their index counts; the labels are what the hub shows. */
export const TREASURE_WIDGETS = [
  { name: 'siteArchive', label: '场地列表' },
  { name: 'posture', label: '动作指导' },
  { name: 'cosgroup', label: '团片招募' },
  { name: 'emotianlValue', label: '情绪价值' },
  { name: 'saveMoney', label: '省钱攻略' },
  { name: 'equipment', label: '器材天梯' },
  { name: 'interview', label: '岚栖访谈' },
  { name: 'modelArchive', label: '模特列表' },
] as const

export type TreasureWidgetEnum = (typeof TREASURE_WIDGETS)[number]['name']

/** The tool at an index; an index outside the list is none. */
export function treasureWidgetAt(index: number): TreasureWidgetEnum | null {
  return TREASURE_WIDGETS[index]?.name ?? null
}

/** The text form of a tool, as it travels in logs and stored values. */
export const treasureWidgetText = (tool: TreasureWidgetEnum): string => `TreasureWidgetEnum.${tool}`
