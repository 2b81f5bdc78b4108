/** A kind of credit change, with the code the server receives. */
export class CreditChangeType {
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** Credit points bought with money. */
  static readonly directRecharge = new CreditChangeType('directRecharge', 1)
  /** The high-definition original of one picture of a note. */
  static readonly expenseOnSingleImg = new CreditChangeType('expenseOnSingleImg', 3)
  /** All high-definition pictures of a note. */
  static readonly expenseOnGroupImg = new CreditChangeType('expenseOnGroupImg', 5)
  /** Another user's shared reference-library folder. */
  static readonly expenseOnCloudRefLib = new CreditChangeType('expenseOnCloudRefLib', 11)
  static readonly expenseOnUnityPreset = new CreditChangeType('expenseOnUnityPreset', 1000)
  static readonly expenseOnUnityBuildingAsset = new CreditChangeType('expenseOnUnityBuildingAsset', 1010)
  static readonly expenseOnUnityCharacterAsset = new CreditChangeType('expenseOnUnityCharacterAsset', 1020)
  static readonly expenseOnUnityMaterialAsset = new CreditChangeType('expenseOnUnityMaterialAsset', 1040)
  static readonly expenseOnUnityPoseAsset = new CreditChangeType('expenseOnUnityPoseAsset', 1050)
  static readonly expenseOnUnityPropAsset = new CreditChangeType('expenseOnUnityPropAsset', 1060)
  static readonly expenseOnUnitySkyboxAsset = new CreditChangeType('expenseOnUnitySkyboxAsset', 1070)

  toString(): string {
    return `CreditChangeType.${this.name}`
  }
}
