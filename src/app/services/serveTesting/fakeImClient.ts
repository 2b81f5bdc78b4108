import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
import { onTestDone } from './recordUi'

type Fakes = { [K in keyof ImMessaging]?: ImMessaging[K] }

/**
 * Puts these operations on the session's IM client and marks it set up, for the test; everything is put back
 * after it. Operations not given stay the real client's, which answers "not connected".
 */
export function fakeImClient(fakes: Fakes): void {
  const session = OpenImInitService.instance
  const wasInited = session.sdkInited
  Object.assign(session.client, fakes)
  session.sdkInited = true
  onTestDone(() => {
    session.sdkInited = wasInited
    for (const name of Object.keys(fakes)) Reflect.deleteProperty(session.client, name)
  })
}

/** An IM answer with a value. */
export const imOk = <T>(value: T) => ({ ok: true as const, value })
export const IM_DONE = { ok: true as const }
export const imFailed = (errCode = 1004, errMsg = 'RecordNotFoundError') => ({
  ok: false as const,
  errCode,
  errMsg,
})
