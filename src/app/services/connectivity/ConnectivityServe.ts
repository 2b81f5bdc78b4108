import { Connectivity } from '@/platform/connectivity/Connectivity'

const NETWORK_TYPE_TEXTS: Readonly<Record<string, string>> = {
  mobile: '移动网络',
  wifi: 'wifi',
  ethernet: '以太网',
  vpn: 'vpn',
  bluetooth: '蓝牙',
  other: '其他',
  none: '无网络',
}

/** The network type and the mobile operator, for the personal-information checklist. */
export const ConnectivityServe = {
  getNetworkType(): string {
    return NETWORK_TYPE_TEXTS[Connectivity.current()] ?? '未知'
  },

  /** A web page cannot read the SIM's operator: nothing. */
  async getOperatorName(): Promise<string | null> {
    return null
  },
}
