/*
 * Describes asset imports as objects that know their player method, check their own fields and
 * encode their body. The base class holds the shared fields with their validation and encoding;
 * each subclass names its method and puts its own keys after the shared ones. `toJson` doesn't
 * call `validationError`, so a caller who wants invalid imports stopped must ask for it before
 * sending.
 */
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { bodyOf, hasText, normalized, UnityTransformDto } from './requestEncoding'
import { UnityMethodName } from './UnityMethodName'

/** The fields every import carries; `id` is the request id the player echoes. */
export interface UnityImportFields {
  readonly id: number
  readonly assetId?: number
  readonly globalObjectId?: string
  readonly url?: string
  readonly filePath?: string
  readonly name?: string
  readonly notes?: string
  readonly size?: number
  readonly coverUrl?: string
  readonly brand?: string
  readonly price?: number
  readonly userId?: number
  readonly isHandheld?: boolean
}

/** One asset import: its method, its body and its validation. */
export abstract class UnityImportRequest {
  /** The record's name, as the validation messages give it. */
  abstract readonly typeName: string
  abstract readonly method: UnityMethodName

  /**
   * The `typeName` and `method` of a subclass are assigned only after this constructor returns, so
   * code placed here could not read them yet.
   */
  protected constructor(readonly fields: UnityImportFields) {}

  get id(): number {
    return this.fields.id
  }

  get hasAnySource(): boolean {
    // One source is enough, and giving both is accepted: the body then carries both.
    return hasText(this.fields.url) || hasText(this.fields.filePath)
  }

  /** Whether the import needs the scene object id of the new object. */
  protected get requiresObjectId(): boolean {
    return false
  }

  /** Why the player would refuse it; null when it is valid. */
  validationError(): string | null {
    // The object id is tested before the source, so an import that lacks both reports only the id.
    if (this.requiresObjectId && !hasText(this.fields.globalObjectId)) {
      return `globalObjectId is required for ${this.typeName}.`
    }
    if (!this.hasAnySource) return `Either url or filePath is required for ${this.typeName}.`
    return null
  }

  /**
   * The 13 shared keys in the order they are sent. Texts pass through `normalized`, while numbers
   * and flags go as given, so a price of 0 or a false `isHandheld` is handed on as a real value.
   */
  toBaseJson(): JsonObject {
    const f = this.fields
    return bodyOf({
      id: f.id,
      assetId: f.assetId,
      globalObjectId: normalized(f.globalObjectId),
      url: normalized(f.url),
      filePath: normalized(f.filePath),
      name: normalized(f.name),
      notes: normalized(f.notes),
      size: f.size,
      coverUrl: normalized(f.coverUrl),
      brand: normalized(f.brand),
      price: f.price,
      userId: f.userId,
      isHandheld: f.isHandheld,
    })
  }

  abstract toJson(): JsonObject
}

export class CharacterImportRequest extends UnityImportRequest {
  /**
   * A literal, so that the validation message doesn't depend on the class's runtime name, which a
   * bundler may shorten.
   */
  readonly typeName = 'CharacterImportRequest'
  readonly method = UnityMethodName.importCharacter

  constructor(
    fields: UnityImportFields,
    readonly own: {
      /**
       * Separate from the shared `notes`: the two are different keys and one body can hold both.
       */
      note?: string
      height?: number
      rigType?: string
      transform?: UnityTransformDto
    } = {},
  ) {
    super(fields)
  }

  toJson(): JsonObject {
    // The body is filtered again because the keys added here may be undefined too. Without a
    // transform the neutral one is written out, so the placement keys come from one or the other.
    // Spread order matters: a later key of the same name would replace a shared one.
    return bodyOf({
      ...this.toBaseJson(),
      note: normalized(this.own.note),
      height: this.own.height,
      rigType: normalized(this.own.rigType),
      ...UnityTransformDto.toJson(this.own.transform ?? UnityTransformDto.neutral),
    })
  }
}

export class AnimationImportRequest extends UnityImportRequest {
  readonly typeName = 'AnimationImportRequest'
  readonly method = UnityMethodName.importAnimation

  /**
   * The target is a second id beside `fields.globalObjectId`; the two are sent under different
   * keys and neither stands in for the other.
   */
  constructor(
    fields: UnityImportFields,
    readonly targetGlobalObjectId?: string,
  ) {
    super(fields)
  }

  toJson(): JsonObject {
    return bodyOf({ ...this.toBaseJson(), targetGlobalObjectId: normalized(this.targetGlobalObjectId) })
  }
}

export class PropImportRequest extends UnityImportRequest {
  readonly typeName = 'PropImportRequest'
  readonly method = UnityMethodName.importProp

  /**
   * Props and buildings use the same player method, and only the `type` key in the body tells them
   * apart.
   */
  constructor(
    fields: UnityImportFields,
    readonly type: 'prop' | 'building' = 'prop',
    readonly transform: UnityTransformDto = UnityTransformDto.neutral,
  ) {
    super(fields)
  }

  toJson(): JsonObject {
    // No second `bodyOf` here: the shared part has been through it, and `type` and `transform`
    // have defaults, so neither is undefined.
    return { ...this.toBaseJson(), type: this.type, ...UnityTransformDto.toJson(this.transform) }
  }
}

export class HandheldImportRequest extends UnityImportRequest {
  readonly typeName = 'HandheldImportRequest'
  readonly method = UnityMethodName.importHandheld

  constructor(
    fields: UnityImportFields,
    readonly own: { targetGlobalObjectId?: string; hand?: string; transform?: UnityTransformDto } = {},
  ) {
    super(fields)
  }

  /**
   * Switches on the first check in `validationError`; a url alone doesn't make this import valid.
   */
  protected override get requiresObjectId(): boolean {
    return true
  }

  toJson(): JsonObject {
    // `hand` is passed on as given, unlike the target id, which is normalized.
    return bodyOf({
      ...this.toBaseJson(),
      targetGlobalObjectId: normalized(this.own.targetGlobalObjectId),
      hand: this.own.hand,
      ...UnityTransformDto.toJson(this.own.transform ?? UnityTransformDto.neutral),
    })
  }
}

export class ImageImportRequest extends UnityImportRequest {
  readonly typeName = 'ImageImportRequest'
  readonly method = UnityMethodName.importImage

  constructor(
    fields: UnityImportFields,
    readonly transform: UnityTransformDto = UnityTransformDto.neutral,
  ) {
    super(fields)
  }

  toJson(): JsonObject {
    return { ...this.toBaseJson(), ...UnityTransformDto.toJson(this.transform) }
  }
}

export class SkyboxImportRequest extends UnityImportRequest {
  readonly typeName = 'SkyboxImportRequest'
  readonly method = UnityMethodName.importSkybox

  /**
   * Needed although it only forwards: the base constructor is protected, and a subclass that
   * inherited it could not be created from outside.
   */
  constructor(fields: UnityImportFields) {
    super(fields)
  }

  toJson(): JsonObject {
    // A skybox sends the shared keys alone, with no placement.
    return this.toBaseJson()
  }
}

export class MaterialImportRequest extends UnityImportRequest {
  readonly typeName = 'MaterialImportRequest'
  readonly method = UnityMethodName.importMaterial

  constructor(
    fields: UnityImportFields,
    readonly targetGlobalObjectId?: string,
  ) {
    super(fields)
  }

  toJson(): JsonObject {
    // As with animations, the target id is optional and `validationError` doesn't ask for it.
    return bodyOf({ ...this.toBaseJson(), targetGlobalObjectId: normalized(this.targetGlobalObjectId) })
  }
}
