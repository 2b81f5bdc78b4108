/*
 * Holds the groups of the personal information checklist and works out, item by item, what has
 * been collected. The load runs in steps: the list first, then the profile and network type, then
 * the IP address in the background. These later facts sit in private fields until assemble joins
 * them with a fresh device read and passes them on to assembleComplianceData.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Connectivity, type ConnectivityResult } from '@/platform/connectivity/Connectivity'
import { Controller } from '@/platform/controllers/Controller'
import { DeviceDetailsSource } from '@/platform/device/DeviceDetails'
import { AppSettings } from '@/config'
import type { CompliancePersonalInfoData } from '@/app/models/settings/CompliancePersonalInfoData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetComplianceServe } from '@/app/services/getInfo/GetComplianceServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { assembleComplianceData, type ComplianceData, type DeviceFacts } from './assembleComplianceData'

const NETWORK_NAMES: Record<ConnectivityResult, string> = {
  mobile: '移动网络',
  wifi: 'wifi',
  ethernet: '以太网',
  other: '其他',
  none: '无网络',
}

export class PersonalInfoChecklistController extends Controller {
  personalInfoList: CompliancePersonalInfoData[] = []
  /**
   * This and the next two fields are not observable: they are read when a sheet is built, so a
   * late arrival redraws nothing.
   */
  private userInfo: MyUserInfoData | null = null
  private networkType = ''
  private ip = ''

  constructor() {
    super()
    // Observed by reference: assigning a new array redraws the page, changing the array in place
    // does not.
    makeObservable(this, { personalInfoList: observableRef })
  }

  override onInit(): void {
    void this.getInfo()
  }

  override onClose(): void {
    this.personalInfoList = []
  }

  async getInfo(): Promise<void> {
    const list = await GetComplianceServe.getPersonalInfo()
    // With no list there is no group to open, so the remaining facts are not requested.
    if (list === null) return
    runInAction(() => {
      this.personalInfoList = list
    })
    // The list is already visible during this wait; a sheet opened now treats the identity as not
    // verified.
    this.userInfo = await GetUserInfoServe.call(ConstantUserId.value)
    this.networkType = NETWORK_NAMES[Connectivity.current()]
    // Not awaited: a sheet opened before the address came shows it as not collected.
    void GetComplianceServe.getIP().then((ip) => {
      this.ip = ip
    })
  }

  /** Worked out when a group's sheet is built, from what has arrived by then. */
  assemble(name: string): ComplianceData {
    const device = DeviceDetailsSource.read()
    const facts: DeviceFacts = {
      identityVerified: this.userInfo?.identityVerification === true,
      longitude: GlobalData.myLong,
      latitude: GlobalData.myLati,
      // A browser exposes no build id, hardware, SDK level, manufacturer or operator.
      buildId: '',
      locale: device.locale,
      osVersion: device.osVersion,
      appVersion: AppSettings.appVersion,
      brand: device.brand,
      model: device.model,
      hardware: '',
      sdkLevel: '',
      ip: this.ip,
      manufacturer: '',
      networkType: this.networkType,
      operatorName: '',
    }
    return assembleComplianceData(name, facts)
  }
}
