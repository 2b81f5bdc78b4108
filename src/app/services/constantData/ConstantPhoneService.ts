import { StoredKeys } from './StoredValue'

/** The last login phone number, to prefill the phone field. */
export const ConstantPhoneService = StoredKeys.text('MyConstantPhone')
