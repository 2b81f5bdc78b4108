import { StoredKeys } from './StoredValue'

/** The tab last open on a visited user's page. */
export const ConstantUserPageIndex = StoredKeys.intOr('UserPageIndex', 0)
