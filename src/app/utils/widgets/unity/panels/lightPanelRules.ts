import type { UnityLightPanelState } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import type { UnityLightTab } from '../state/UnityGamePageCore'

/** The tabs a light offers, in order. */
export function offeredLightTabs(light: UnityLightPanelState): UnityLightTab[] {
  const tabs: UnityLightTab[] = []
  if (light.showTransformTab) tabs.push('transform')
  tabs.push('light')
  if (light.showAimTab) tabs.push('aim')
  if (light.showAccessoryTab) tabs.push('accessory')
  return tabs
}

/** The chosen tab while offered, else the stand or the parameters; the fallback is shown, not stored. */
export function shownLightTab(light: UnityLightPanelState, chosen: UnityLightTab): UnityLightTab {
  const tabs = offeredLightTabs(light)
  if (tabs.includes(chosen)) return chosen
  return light.showTransformTab ? 'transform' : 'light'
}

/** The accessory category to open: the current accessory's, else soft light, else the first offered. */
export function preferredAccessoryCategory(light: UnityLightPanelState): string {
  const options = light.accessoryOptions
  const current = light.currentAccessoryType
  const own = current === '' ? undefined : options.find((option) => option.type === current)
  if (own !== undefined) return own.category
  if (options.some((option) => option.category === 'SoftLight')) return 'SoftLight'
  return options[0]?.category ?? 'SoftLight'
}

export const lightHistoryTransactionKey = (light: UnityLightPanelState, parameter: string) =>
  `light_${light.globalObjectId}_${parameter}`

export const clampStepIndex = (index: number) => Math.min(Math.max(index, 0), 4)
