import { useSyncExternalStore } from 'react'
import { poolLock } from '@/platform/sqlite/poolLock'

const subscribe = (changed: () => void) => poolLock.onChange(changed)
const waiting = () => poolLock.state === 'waiting'

/** Whether the library waits for another tab of the app, which holds its database, to close. */
export function useLibraryInOtherTab(): boolean {
  return useSyncExternalStore(subscribe, waiting)
}

/** Shown in place of the library while another tab holds it; the library opens by itself once it is free. */
export function LibraryInOtherTab() {
  return (
    <div className="reference-lib__elsewhere" role="status" data-testid="library-in-other-tab">
      <p className="reference-lib__elsewhere-title">素材库已在另一个标签页中打开</p>
      <p>同一时间只能在一个标签页中使用素材库。关闭那个标签页后，这里会自动打开。</p>
    </div>
  )
}
