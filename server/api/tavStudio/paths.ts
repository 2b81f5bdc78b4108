import type { PathEntry } from '../../http/PathTable'
import { Answer } from '../../http/envelope'

/** Studio roles: the demo users work for no studio. */
export const tavStudioPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/archive/tav_studio/get_user_tav_studio_role',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: () => Answer.ok([]) },
  },
]
