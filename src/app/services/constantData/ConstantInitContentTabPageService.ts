import { StoredKeys } from './StoredValue'

/** The content page's tab last open; start-up opens it first (1 when none is stored). */
export const ConstantInitContentTabPageService = StoredKeys.int('LastContentTabPage')
