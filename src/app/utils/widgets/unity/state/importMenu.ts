/** The import menu's fixed entries and where its cards go. */

export type UnityImportMenuEntryKind = 'action' | 'divider' | 'submenu'

export interface UnityImportMenuEntryData {
  readonly kind: UnityImportMenuEntryKind
  /**
   * Empty for dividers and submenu rows, so it cannot serve as a unique key across the entries.
   */
  readonly actionKey: string
  readonly title: string
  readonly icon: string
  /**
   * Set only on the row that opens a further card.
   */
  readonly submenuKey?: string
}

const action = (actionKey: string, title: string, icon: string): UnityImportMenuEntryData => ({
  kind: 'action',
  actionKey,
  title,
  icon,
})

export const LIGHT_SUBMENU_KEY = 'light_import_submenu'

export const IMPORT_MENU_ENTRIES: readonly UnityImportMenuEntryData[] = [
  action('import_character', '导入角色', 'person'),
  action('import_building', '导入建筑', 'apartment'),
  action('import_prop', '导入道具', 'inventory'),
  action('import_material', '导入材质', 'texture'),
  action('import_image', '导入图片', 'image'),
  action('import_skybox', '导入天空盒', 'sunny'),
  { kind: 'divider', actionKey: '', title: '', icon: 'remove' },
  { kind: 'submenu', actionKey: '', title: '导入灯光', icon: 'lightbulb', submenuKey: LIGHT_SUBMENU_KEY },
]

export const LIGHT_IMPORT_MENU_ENTRIES: readonly UnityImportMenuEntryData[] = [
  action('light_normal', '常亮灯', 'lightbulb'),
  action('light_flash', '闪光灯', 'flash'),
  action('light_stick', '灯棒', 'linearScale'),
  action('light_ring', '美颜灯', 'tripOrigin'),
  action('light_panel', '板灯', 'crop169'),
  action('ext_reflector', '反光板', 'cropSquare'),
  action('ext_foam_board', '米菠萝', 'rectangle'),
  action('ext_diffusion_fabric', '柔光布', 'gridView'),
]

/**
 * The button's right and bottom edges, in the same pixels as the screen size.
 */
export interface MenuAnchor {
  readonly right: number
  readonly bottom: number
}

export interface ImportMenuPlacement {
  readonly main: { left: number; top: number; width: number; maxHeight: number }
  readonly submenu: { left: number; top: number; width: number; maxHeight: number }
}

/**
 * The cards under the import button: the main card's right edge on the button's unless that leaves too
 * little room for the submenu on its right. `w` and `h` turn design units into pixels.
 */
export function importMenuPlacement(
  anchor: MenuAnchor,
  screen: { width: number; height: number },
  w: (units: number) => number,
  h: (units: number) => number,
): ImportMenuPlacement {
  const sw = screen.width
  const sh = screen.height
  // Each card is capped at a share of the screen, so narrow screens shrink it below its design
  // width.
  const w1 = Math.min(w(400), 0.42 * sw)
  const w2 = Math.min(w(420), 0.52 * sw)
  // The space right of the main card. With w as identity, a 1440 wide screen and the button ending
  // at 900, it is max(24 + 420 + 12, 540) = 540, so left is 1440 - 540 - 400 = 500.
  const gap = Math.max(w(24) + w2 + w(12), sw - anchor.right)
  const left = sw - gap - w1
  // The outer limit wins: on a 3120 high screen a button ending at 3110 asks for 3122 and gets
  // 3096.
  const top = Math.min(Math.max(h(24), anchor.bottom + h(12)), sh - h(24))
  // The submenu starts 32 units lower and is that much shorter, so both cards end level unless a
  // minimum height applies.
  const maxHeight = Math.max(h(220), sh - top - h(24))
  return {
    main: { left, top, width: w1, maxHeight },
    submenu: {
      left: left + w1 + w(12),
      top: top + h(32),
      width: w2,
      maxHeight: Math.max(h(180), maxHeight - h(32)),
    },
  }
}
