import { StoredKeys } from './StoredValue'

/** The home tab last open; start-up opens it first (1 when none is stored). */
export const ConstantInitTabPageService = StoredKeys.int('LastTabPage')
