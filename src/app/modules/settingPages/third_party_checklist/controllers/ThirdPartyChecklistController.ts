/*
 * Loads the third-party sharing list at init and publishes it as an observable reference.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { ComplianceThirdPartyData } from '@/app/models/settings/ComplianceThirdPartyData'
import { GetComplianceServe } from '@/app/services/getInfo/GetComplianceServe'

export class ThirdPartyChecklistController extends Controller {
  thirdPartyList: ComplianceThirdPartyData[] = []

  constructor() {
    super()
    makeObservable(this, { thirdPartyList: observableRef })
  }

  override async onInit(): Promise<void> {
    const list = await GetComplianceServe.getThirdPartyInfo()
    runInAction(() => {
      // A null answer becomes an empty array, so the view can map over the list without a null
      // check.
      this.thirdPartyList = list ?? []
    })
  }
}
