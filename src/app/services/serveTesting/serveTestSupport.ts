import { vi } from 'vitest'

/**
 * The fake server with the mocks most service tests share: the own user id, a stored token, a silent logger,
 * no logout and no toasts or alerts. A test that needs other mocks imports `FakeServer` directly.
 */
export { FakeServer, failed, ok, type SentRequest } from './FakeServer'

/** The own user id in every service test. */
export const OWN_ID = 9

vi.mock('@/app/services/constantData/ConstantUserId', () => ({ ConstantUserId: { value: 9 } }))
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => ''), setData: vi.fn(async () => {}) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/account/Logout', () => ({ Logout: { call: vi.fn(async () => {}) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({
  showCustomToast: vi.fn(),
  showCustomSnackbar: vi.fn(),
}))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(() => new Promise<void>(() => {})) },
}))
