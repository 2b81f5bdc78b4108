import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ulid } from 'ulid'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { FreshStepReq } from '@/app/models/shootPlan/FreshStepReq'
import type { LocationInfo } from '@/app/models/location/LocationInfo'
import type { PlacePoi } from '@/app/models/location/PlacePoi'
import type { ModuleStep, StepDoc, StepService, StepStorage } from '@/app/models/shootPlan/ModuleStep'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { pickerTimeOf, secondsOfPicker } from '../pickerTime'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { typedNumber } from '@/app/utils/widgets/shootPlan/tables/tableTexts'

export interface SaveStepInputs {
  /** None makes the step its own parent: a root made by the editor. */
  parentUuid?: string
  shootPlanId: number
  moduleUuid: string
  /** The step to edit; none creates one. */
  initStep?: ModuleStep
  /** Deletes `initStep` with its subtree; answers whether it did. */
  onDeleted?: (step: ModuleStep) => Promise<boolean>
}

/** Where a saved step goes: its plan and module, and whether it belongs to a plan at all. */
export interface StepPlacement {
  shootPlanId: number
  moduleUuid: string
  hasPlan: boolean
}

export const STEP_TABS = ['基本', '服务', '物品', '策划'] as const
export type StepTab = (typeof STEP_TABS)[number]

/** A begin time left empty is the deadline's hour before. */
const DEFAULT_LEAD_SECONDS = 3600
const PLACE_TYPE = 30

function placeRecord(place: PlacePoi, locationId: number, stepId: number): LocationInfo {
  const district = place.adName
  return {
    id: locationId,
    locationType: PLACE_TYPE,
    storeid: stepId,
    locationAddress: place.address,
    locationDesc: district,
    country: place.cityName,
    province: place.provinceName,
    city: place.cityName,
    district: place.cityName,
    street: district,
    streetNumber: district,
    adcode: 0,
    cityCode: 0,
    provinceCode: 0,
    latitude: place.latitude,
    longitude: place.longitude,
    createtime: 0,
    accuracy: 0,
    altitude: 0,
    isDelete: 0,
    speed: 0,
    bearing: 0,
  }
}

/** The step editor's working values: nothing reaches the caller's step before the server saved it. */
export class SaveStepDialogState {
  tab: StepTab = '基本'
  readonly titleController: TextEditingController
  readonly contentController: TextEditingController
  /** Whole yuan; its field takes digits only. */
  readonly priceController: TextEditingController
  ddl: PDuration | null
  beginTime: PDuration | null
  locationId: number
  selectedPlace: PlacePoi | null = null
  /** What the address field shows: the chosen place's text or what was typed, for the sheet's next drawing. */
  placeText = ''
  readonly uuid: string
  services: StepService[]
  storages: StepStorage[]
  docs: StepDoc[]
  saving = false

  constructor(readonly inputs: SaveStepInputs) {
    const step = inputs.initStep
    this.titleController = new TextEditingController(step?.title ?? '')
    this.contentController = new TextEditingController(step?.content ?? '')
    this.priceController = new TextEditingController(step === undefined ? '' : step.price.toFixed(0))
    this.locationId = step?.locationId ?? 0
    // A step read without a uuid still needs one: its services and relations are named by it.
    this.uuid = step !== undefined && step.uuid !== '' ? step.uuid : ulid()
    this.services = step?.services.map((s) => ({ ...s })) ?? []
    this.storages = step?.storages.map((s) => ({ ...s })) ?? []
    this.docs = step?.docs.map((d) => ({ ...d })) ?? []
    this.ddl = step === undefined ? null : pickerTimeOf(step.actionTime)
    this.beginTime = step !== undefined && step.beginTime > 0 ? pickerTimeOf(step.beginTime) : null
    makeObservable(this, {
      tab: observable,
      ddl: observableRef,
      beginTime: observableRef,
      locationId: observable,
      selectedPlace: observableRef,
      services: observableRef,
      storages: observableRef,
      docs: observableRef,
      saving: observable,
      setTab: action,
      pickDdl: action,
      pickBeginTime: action,
      pickPlace: action,
      setServices: action,
      setStorages: action,
      setDocs: action,
      removeDoc: action,
    })
  }

  get canDelete(): boolean {
    return this.inputs.initStep !== undefined && this.inputs.onDeleted !== undefined
  }

  setTab(tab: StepTab): void {
    this.tab = tab
  }
  pickDdl(d: PDuration): void {
    this.ddl = new PDuration({ ...d, second: 0 })
  }
  pickBeginTime(d: PDuration): void {
    this.beginTime = new PDuration({ ...d, second: 0 })
  }
  pickPlace(locationId: number, text: string, place: PlacePoi): void {
    this.locationId = locationId
    this.selectedPlace = place
    this.placeText = text
  }
  typePlace(text: string): void {
    this.placeText = text
  }
  setServices(services: StepService[]): void {
    this.services = services
  }
  setStorages(storages: StepStorage[]): void {
    this.storages = storages
  }
  setDocs(docs: StepDoc[]): void {
    this.docs = [...docs]
  }
  removeDoc(doc: StepDoc): void {
    this.docs = this.docs.filter((d) => d !== doc)
  }

  /** The editor's plan and module are fixed by its opener. */
  protected placement(): StepPlacement {
    return { shootPlanId: this.inputs.shootPlanId, moduleUuid: this.inputs.moduleUuid, hasPlan: true }
  }

  /** The first check that fails, as its notice; null when the step may be saved. */
  private refusal(): string | null {
    if (this.titleController.text.trim() === '') return '请输入标题'
    if (this.ddl === null) return '请选择ddl'
    if (this.beginTime !== null && secondsOfPicker(this.beginTime) > secondsOfPicker(this.ddl))
      return '开始时间不能晚于ddl'
    return null
  }

  /** Checks and saves the step in one request; the saved step, or null (the sheet stays as it was). */
  async save(): Promise<ModuleStep | null> {
    const refusal = this.refusal()
    if (refusal !== null) {
      showCustomToast(refusal)
      return null
    }
    if (this.saving) return null
    if (this.priceController.text.trim() === '') this.priceController.setText('0')
    const actionTime = secondsOfPicker(this.ddl!)
    const placement = this.placement()
    const step: ModuleStep = {
      id: this.inputs.initStep?.id ?? 0,
      shootPlanId: placement.shootPlanId,
      uuid: this.uuid,
      parentUuid: this.inputs.parentUuid ?? this.uuid,
      shootPlanModuleUuid: placement.moduleUuid,
      beginTime:
        this.beginTime === null ? actionTime - DEFAULT_LEAD_SECONDS : secondsOfPicker(this.beginTime),
      actionTime,
      title: this.titleController.text.trim(),
      content: this.contentController.text.trim(),
      isChecked: this.inputs.initStep?.isChecked ?? false,
      price: typedNumber(this.priceController.text),
      locationId: this.locationId,
      locationInfo: null,
      users: this.inputs.initStep?.users ?? [],
      services: this.services,
      storages: this.storages,
      docs: this.docs,
    }
    runInAction(() => (this.saving = true))
    const id = await UpdateShootPlanServe.freshStep(
      FreshStepReq.of(step, ConstantUserId.value, placement.hasPlan),
    )
    runInAction(() => (this.saving = false))
    if (id === null) {
      showCustomToast('保存失败')
      return null
    }
    return {
      ...step,
      id,
      locationInfo: this.selectedPlace === null ? null : placeRecord(this.selectedPlace, this.locationId, id),
      storages: this.storages.map((s) => ({ ...s, relationId: 0 })),
      docs: this.docs.map((d) => ({ ...d, relationId: 0 })),
    }
  }
}
