import { runInAction } from 'mobx'
import { AppValues } from '@/app/services/globalData/AppValues'
import { Connectivity, type ConnectivityResult } from '@/platform/connectivity/Connectivity'
import { ui } from '@/app/services/ui/UiPort'

/** Keeps `AppValues.isOnline`, which the HTTP client obeys, in step with the connection. */
export class NetworkMonitor {
  private static shared: NetworkMonitor | null = null
  private started = false

  static get instance(): NetworkMonitor {
    NetworkMonitor.shared ??= new NetworkMonitor()
    return NetworkMonitor.shared
  }

  /** Subscribes once, for the whole run; also takes the state at start (a browser may start offline). */
  startMonitoring(): void {
    if (this.started) return
    this.started = true
    Connectivity.onChange((result) => this.apply(result))
    this.apply(Connectivity.current())
  }

  private apply(result: ConnectivityResult): void {
    const online = result !== 'none'
    if (!online) ui.toast('网络已断开')
    runInAction(() => {
      AppValues.isOnline = online
    })
  }

  static resetForTest(): void {
    NetworkMonitor.shared = null
  }
}
