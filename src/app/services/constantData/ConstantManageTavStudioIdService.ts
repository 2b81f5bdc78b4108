import { Nav } from '@/platform/navigation/Nav'
import { MyTavStudioRoles } from '@/app/services/tavStudio/MyTavStudioRoles'
import { Storage } from './Storage'
import { StoredKeys } from './StoredValue'
import { UserValueKeys } from './UserValues'

const stored = StoredKeys.int(UserValueKeys.managedStudio)

/** The studio the user last managed; a stored one is reopened when the home shell starts. */
export const ConstantManageTavStudioIdService = {
  getData: (): Promise<number | null> => stored.getData(),
  setData: (studioId: number): Promise<boolean> => stored.setData(studioId),
  /** Leaving the management page forgets the studio. */
  clearData: (): Promise<boolean> => Storage.remove(stored.key),

  /**
   * Opens the management page of the last managed studio when one is stored and the signed-in user still has a
   * role there (another user may have signed in on this device).
   */
  async checkManageTavStudioId(): Promise<void> {
    const studioId = await stored.getData()
    if (studioId === null || MyTavStudioRoles.inStudio(studioId) === null) return
    void Nav.toNamed('/tav-studio-manage', { tav_studio_id: studioId })
  },
}
