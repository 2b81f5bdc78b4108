import { Nav } from '@/platform/navigation/Nav'
import { StoredKeys } from './StoredValue'

const stored = StoredKeys.int('LastManageTavStudioId')

/** The studio the user last managed; a stored one is reopened when the home shell starts. */
export const ConstantManageTavStudioIdService = {
  getData: (): Promise<number | null> => stored.getData(),
  setData: (studioId: number): Promise<boolean> => stored.setData(studioId),

  /** Opens the studio management page of the last managed studio, when one is stored. */
  async checkManageTavStudioId(): Promise<void> {
    const studioId = await stored.getData()
    if (studioId !== null) void Nav.toNamed('/tav-studio-manage', { tav_studio_id: studioId })
  },
}
