import { vi } from 'vitest'
import type { MorePanelSettings } from './more/moreActions'
import type { SendSound } from './voice/VoiceButtonState'

/** The bar's picture, file, voice and more-panel callbacks, each a mock that succeeds; a one-to-one chat. */
export function mediaSendMocks(): MorePanelSettings & { onSendSound: SendSound } {
  return {
    onSendImage: vi.fn(() => Promise.resolve()),
    onSendFile: vi.fn(() => Promise.resolve()),
    onSendSound: vi.fn(() => Promise.resolve()),
    onSendLocation: vi.fn(() => Promise.resolve()),
    onSendQuestionaire: vi.fn(() => Promise.resolve()),
    onSendSms: vi.fn(() => Promise.resolve()),
    isOrderGroup: false,
  }
}
