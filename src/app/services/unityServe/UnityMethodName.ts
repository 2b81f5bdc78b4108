/** The player methods that expect a reply, by member name → wire text (the method name sent). */
export const UnityMethodName = {
  setSceneReadOnly: 'SetSceneReadOnly',
  getSceneUiSnapshot: 'GetSceneUiSnapshot',
  setPlayMode: 'SetPlayMode',
  createLight: 'CreateLight',
  createLightExtension: 'CreateLightExtension',
  importCharacter: 'ImportCharacter',
  importAnimation: 'ImportAnimation',
  importProp: 'ImportProp',
  importHandheld: 'ImportHandheld',
  importImage: 'ImportImage',
  importSkybox: 'ImportSkybox',
  importMaterial: 'ImportMaterial',
  savePreset: 'SavePreset',
  loadPreset: 'LoadPreset',
  exportSceneState: 'ExportSceneState',
  importSceneState: 'ImportSceneState',
  undoScene: 'UndoScene',
  redoScene: 'RedoScene',
  getSceneHistoryState: 'GetSceneHistoryState',
  configureEmbeddedPerformance: 'ConfigureEmbeddedPerformance',
  getEmbeddedPerformanceState: 'GetEmbeddedPerformanceState',
} as const

/**
 * The union of the wire texts: 'UndoScene' is a valid value, while the member name 'undoScene' is
 * not. Because the table is `as const`, a new member widens this type by itself, and a method name
 * that is not in the table is rejected at compile time.
 */
export type UnityMethodName = (typeof UnityMethodName)[keyof typeof UnityMethodName]
