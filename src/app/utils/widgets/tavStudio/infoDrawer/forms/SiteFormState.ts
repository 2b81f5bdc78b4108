/*
 * Holds the editable state of one studio site and turns it into save and delete requests.
 * Controllers and observable fields start from the record, and the setters write changes into the
 * record at once, before any save. On save the base class runs check and then send, which writes
 * the site first and its styles second. The request takes the typed values from the controllers,
 * and details such as title, location and phone from the studio's base record.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import type { TavStudioBaseInfo } from '@/app/models/tavStudio/TavStudioBaseInfo'
import type { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateSiteArcvoruDuzor } from '@/app/services/updateInfo/UpdateSiteArcvoruDuzor'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { priceStartText, sentPrice, wholeNumber } from './formText'
import { RecordFormState } from './RecordFormState'

/**
 * Appended to the bare number for display, so a price of 120 reads "120元/小时".
 */
const PER_HOUR = '元/小时'
/**
 * Digits from start to end: "120" passes, while "", "-5" and "12.5" fail.
 */
const WHOLE = /^\d+$/

/** What a studio site's search finds it by: the studio, the site's own name and its related words. */
export const siteKeywords = (studioTitle: string, subName: string, relation: string) =>
  [studioTitle, subName, relation].join(',')

/** A studio site, saved as a site archive with its styles. */
export class SiteFormState extends RecordFormState<TavStudioSiteInfo> {
  readonly subName: TextEditingController
  readonly relation: TextEditingController
  readonly area: TextEditingController
  readonly addition: TextEditingController
  readonly price: TextEditingController
  readonly timeBuffer: TextEditingController
  coverUrl: string
  blurCoverUrl: string
  panoramaUrl: string
  expireTime: number
  /**
   * The price as it stood when this state was built. setPrice overwrites the record's priceFloat
   * during typing, so sendSite could not get the earlier value from there.
   */
  private readonly storedPrice: string

  /**
   * The base constructor makes the record observable, so the starting values are read from
   * this.record once super has run.
   */
  constructor(...args: ConstructorParameters<typeof RecordFormState<TavStudioSiteInfo>>) {
    super(...args)
    const site = this.record
    this.subName = new TextEditingController(site.subName)
    this.relation = new TextEditingController(site.relation)
    this.area = new TextEditingController(site.area)
    this.addition = new TextEditingController(site.addition)
    this.storedPrice = site.priceFloat
    // An empty start text becomes "0", which passes the digits test in check.
    this.price = new TextEditingController(priceStartText(site.priceFloat) || '0')
    this.timeBuffer = new TextEditingController(String(site.timeBuffer))
    this.coverUrl = site.coverUrl
    this.blurCoverUrl = site.blurCoverUrl
    this.panoramaUrl = site.panoramaUrl
    this.expireTime = site.expireTime
    // These four values have no text controller, so they must be observable themselves for the
    // form to redraw when one is set.
    makeObservable(this, {
      coverUrl: observable,
      blurCoverUrl: observable,
      panoramaUrl: observable,
      expireTime: observable,
    })
  }

  /**
   * The text setters change only the record, which the list row shows. check and send read the
   * controllers, so a value set here alone would not reach the request.
   */
  setSubName = (text: string) => this.write((s) => (s.subName = text))
  setRelation = (text: string) => this.write((s) => (s.relation = text))
  setArea = (text: string) => this.write((s) => (s.area = text))
  setAddition = (text: string) => this.write((s) => (s.addition = text))
  /**
   * Keeps the number and its label in step: typing "120" stores "120" and "120元/小时" in one action.
   */
  setPrice = (text: string) =>
    this.write((s) => Object.assign(s, { priceFloat: text, price: text + PER_HOUR }))
  /**
   * The record holds the buffer as a number, so the text is converted on each change and again
   * when sending.
   */
  setTimeBuffer = (text: string) => this.write((s) => (s.timeBuffer = wholeNumber(text)))

  /**
   * Set in two places: the field here feeds the form, check and the request, while the record
   * feeds the list row.
   */
  setExpireTime = (seconds: number) => {
    runInAction(() => (this.expireTime = seconds))
    this.write((s) => (s.expireTime = seconds))
  }

  setCover = (coverUrl: string, blurCoverUrl: string) => {
    // Both addresses change in one action, so no observer redraws with a new cover beside the old
    // blurred one.
    runInAction(() => Object.assign(this, { coverUrl, blurCoverUrl }))
    this.write((s) => Object.assign(s, { coverUrl, blurCoverUrl }))
  }

  setPanorama = (panoramaUrl: string) => {
    runInAction(() => (this.panoramaUrl = panoramaUrl))
    this.write((s) => (s.panoramaUrl = panoramaUrl))
  }

  /**
   * The style block hands back the very array it changed in place, so the record keeps the same
   * list.
   */
  setStyles = (styles: SiteStyleInfo[]) => this.write((s) => (s.siteStyleList = styles))

  /**
   * The tests run top down and the first failure wins: with both name and cover missing, only the
   * name is asked for. An expiry of 0 means that no time was chosen.
   */
  protected check(): string | null {
    if ((this.host.baseInfo?.locationId ?? 0) === 0) return '请先完善影棚基本信息中的地址'
    if (this.subName.text === '') return '请输入子景/风格名称'
    if (this.coverUrl === '') return '请上传场地封面'
    if (this.expireTime === 0) return '请选择场地预期下架时间'
    if (!WHOLE.test(this.price.text)) return '请输入正确的价格'
    return null
  }

  /** The site, then its styles; a refused new site still sends them under 0, whose answer shows they were not kept. */
  protected async send(base: TavStudioBaseInfo): Promise<number | null> {
    // The site must go first because a new one has no id of its own yet: with record id 0 and an
    // answer of 81, the styles are sent under 81.
    const savedId = await this.sendSite(base)
    await UpdateSiteArcvoruDuzor.updateSiteStyleList(
      savedId > 0 ? savedId : this.record.id,
      this.record.siteStyleList,
    )
    // null ends the base class's save before the success toast, onSaved and the reload. With
    // record id 12 and an answer of 0, the styles still go out under 12, but the save does not
    // count as done.
    return savedId > 0 ? savedId : null
  }

  private sendSite(base: TavStudioBaseInfo): Promise<number> {
    const site = this.record
    const me = ConstantUserId.value
    // Worked out once and used for both priceFloat and the price label, so the two cannot disagree
    // in one request.
    const priceFloat = sentPrice(this.price.text, this.storedPrice)
    return UpdateSiteArcvoruDuzor.updateSiteInfo(site.id, {
      name: base.title,
      subName: this.subName.text,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      panoramaUrl: this.panoramaUrl,
      expireTime: this.expireTime,
      priceFloat,
      price: priceFloat + PER_HOUR,
      area: this.area.text,
      relation: this.relation.text,
      addition: this.addition.text,
      // An emptied field sends no pause rather than refusing the save.
      timeBuffer: wholeNumber(this.timeBuffer.text),
      keywords: siteKeywords(base.title, this.subName.text, this.relation.text),
      tavStudioId: this.host.studioId,
      locationId: base.locationId,
      bossId: base.ownerUserId,
      businessHour: base.businessHour,
      phone: base.phone,
      clothes: base.clothes,
      creatorId: site.id === 0 ? me : undefined,
      lastEditorId: me,
    })
  }

  /**
   * Deleting is an update that carries just the isDelete flag. An answer above 0 counts as
   * success, the same rule send applies.
   */
  protected async sendDelete(): Promise<boolean> {
    return (await UpdateSiteArcvoruDuzor.updateSiteInfo(this.record.id, { isDelete: true })) > 0
  }
}
