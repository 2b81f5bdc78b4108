/** A light fixture as the player and the library name it; only these nine exist, compared case-sensitively. */
export class UnityLightFixtureType {
  static readonly normal = new UnityLightFixtureType('Normal')
  static readonly flash = new UnityLightFixtureType('Flash')
  static readonly stick = new UnityLightFixtureType('Stick')
  static readonly ring = new UnityLightFixtureType('Ring')
  static readonly panel = new UnityLightFixtureType('Panel')
  static readonly environmentDirectional = new UnityLightFixtureType('EnvironmentDirectional')
  static readonly reflector = new UnityLightFixtureType('Reflector')
  static readonly foamBoard = new UnityLightFixtureType('FoamBoard')
  static readonly diffusionFabric = new UnityLightFixtureType('DiffusionFabric')

  private constructor(readonly value: string) {}

  static readonly all: readonly UnityLightFixtureType[] = [
    UnityLightFixtureType.normal,
    UnityLightFixtureType.flash,
    UnityLightFixtureType.stick,
    UnityLightFixtureType.ring,
    UnityLightFixtureType.panel,
    UnityLightFixtureType.environmentDirectional,
    UnityLightFixtureType.reflector,
    UnityLightFixtureType.foamBoard,
    UnityLightFixtureType.diffusionFabric,
  ]

  /** The fixture of exactly this text, or null. */
  static fromString(text: string): UnityLightFixtureType | null {
    return UnityLightFixtureType.all.find((fixture) => fixture.value === text) ?? null
  }

  /** As the library's records read it: a text that names no fixture is a continuous light. */
  static fromJson(text: string): UnityLightFixtureType {
    return UnityLightFixtureType.fromString(text) ?? UnityLightFixtureType.normal
  }
}
