import { afterEach, vi, type Mock } from 'vitest'
import { setUi, type Ui } from '@/app/services/ui/UiPort'

/** The screen as a test sees it: every member records its calls; alerts close, confirms and captchas pass. */
export type RecordedUi = { [K in keyof Ui]: Mock<Ui[K]> }

const undo: (() => void)[] = []
afterEach(() => {
  for (const restore of undo.splice(0).reverse()) restore()
})

/** Runs `restore` after the current test; later registrations are undone first. */
export function onTestDone(restore: () => void): void {
  undo.push(restore)
}

/** Puts a recording screen behind the services' `ui` for this test; a test answers otherwise through its mocks. */
export function recordUi(): RecordedUi {
  const recorded: RecordedUi = {
    toast: vi.fn(),
    snackbar: vi.fn(),
    chatBanner: vi.fn(),
    alert: vi.fn(async () => {}),
    confirm: vi.fn(async () => true),
    captcha: vi.fn(async () => true as const),
    endSession: vi.fn(async () => {}),
  }
  undo.push(setUi(recorded))
  return recorded
}
