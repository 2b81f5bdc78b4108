/*
 * Opens the settings menu for the document the controller holds at the moment of the call, and
 * passes the menu's results (changed settings, a deletion, a redeemed document) back to the
 * controller or to navigation.
 */
import { Nav } from '@/platform/navigation/Nav'
import type { CooperateDocController } from '../../controllers/CooperateDocController'
import { canShareCooperateDoc } from '../../controllers/docShare'
import { SettingsMenuState } from '../../controllers/settings/SettingsMenuState'
import { showDocSharePanel } from '../DocSharePanel'
import { openLazily } from '@/app/utils/widgets/common/openLazily'

/** The settings button: the menu over the page's record, loaded with its first opening. */
export async function openDocSettings(c: CooperateDocController): Promise<void> {
  const doc = c.docInfo
  // With no document loaded there is nothing to set, so the tap does nothing.
  if (doc === null) return
  await openLazily(
    '文档设置菜单',
    () => import('./SettingsMenu'),
    ({ showSettingsMenu }) =>
      showSettingsMenu(
        (close) =>
          new SettingsMenuState(doc, {
            onUpdate: (changed) => c.takeSettings(changed),
            onDelete: () => Nav.back(),
            onShare: canShareCooperateDoc(doc)
              ? () => {
                  // The menu closes first, so the share panel does not open on top of it.
                  close()
                  void showDocSharePanel(c)
                }
              : undefined,
            onRedeem: (found) => void c.applyRedeemed(found),
            close,
          }),
      ),
  )
}
