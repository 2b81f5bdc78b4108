import { Nav, type NavOpening } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'

/** The keys a link or a messenger message names its target by. */
export type LinkKey =
  'goods_id' | 'content_id' | 'tav_studio_id' | 'tav_studio_name' | 'site_id' | 'auto_panorama'

export interface LinkTarget {
  routeName: string
  args: RouteArgs
  /** The id the tagged pages fall back to; null where the target has none (the studio may come by name). */
  id: number | null
}

/** A whole number in the text, else 0. */
export function parseLinkId(text: string): number {
  const trimmed = text.trim()
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0
}

/**
 * The goods, content, studio and site targets a link names, in the order they are opened. `read` gives
 * a key's text, empty when the key is missing.
 */
export function linkTargets(read: (key: LinkKey) => string): LinkTarget[] {
  const targets: LinkTarget[] = []
  const goods = read('goods_id')
  if (goods !== '') {
    const id = parseLinkId(goods)
    targets.push({ routeName: 'goods-info', args: { id }, id })
  }
  const content = read('content_id')
  if (content !== '') {
    const id = parseLinkId(content)
    targets.push({ routeName: 'single-content-info', args: { content_id: id }, id })
  }
  const studioId = read('tav_studio_id')
  const studioName = read('tav_studio_name')
  if (studioId !== '' || studioName !== '') {
    const args = { tav_studio_id: parseLinkId(studioId), tav_studio_name: studioName }
    targets.push({ routeName: '/tav-studio-intro', args, id: null })
  }
  const site = read('site_id')
  if (site !== '') {
    const id = parseLinkId(site)
    const args = { site_id: id, allow_skip_studio: false, auto_panorama: read('auto_panorama') === '1' }
    targets.push({ routeName: '/site-info', args, id })
  }
  return targets
}

/**
 * Opens the page a link names. The name travels as data, so no type can vouch for it: a name outside the route
 * table opens the page that names it.
 */
export function openLinkTarget(routeName: string, args: RouteArgs): void {
  void Nav.toNamed(...([routeName, args] as NavOpening))
}
