import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/**
 * The built-in empty stage the player is reset to when a page has no entry preset. Written out as text so
 * the numbers keep their decimal form (1.0, not 1), as the player's own exports write them.
 */
export const DEFAULT_SCENE_JSON =
  '{"version":"2.0","timestamp":1774083330,"sceneMeta":{"name":"preset_20260321_165530","author":"flutter",' +
  '"createdAt":1774083330,"updatedAt":1774083330},"globals":{"renderStyle":"Custom/LTCLit","camera":{' +
  '"position":[4.371139e-7,1.0,10.0],"rotation":[0.0,1.0,0.0,-4.371139e-8],"fov":26.9914665,' +
  '"focalLength":50.0,"exposure":0.0,"contrast":0.0,"saturation":0.0,"temperature":0.0,"bloomIntensity":0.0,' +
  '"bloomThreshold":1.0,"tonemapping":"None","editor":{"orbitCenter":[0.0,1.0,5.0],"orbitDistance":5.0,' +
  '"orbitAngleH":180.0,"orbitAngleV":0.0,"isOrthoMode":false,"orthoAxis":-1,"orthoPositive":true,' +
  '"orthoFocusPoint":[0.0,0.0,0.0],"savedCameraPosition":[0.0,0.0,0.0],"savedCameraRotation":[0.0,0.0,0.0,0.0],' +
  '"savedFov":0.0,"savedOrthoSize":0.0,"savedIsOrtho":false,"perspectiveGuide":{"enabled":false,"showX":true,' +
  '"showY":true,"showZ":true,"opacity":0.45,"step":3.0,"density":9}}},"environment":{"skyboxSource":{' +
  '"sourceType":"","url":"","localPath":"","resourceId":"","assetId":0,"extension":"","coverUrl":"","brand":"",' +
  '"price":0.0,"userId":0,"isHandheld":false},"ambientIntensity":1.0,"ambientColorTemperature":6500.0,' +
  '"ambientHue":0.0,"ambientSaturation":0.0,"ambientBrightness":0.4,"backgroundHue":0.0,' +
  '"backgroundSaturation":0.0,"backgroundBrightness":0.25,"directionalLight":{"intensity":1.0,"hue":0.0,' +
  '"saturation":0.0,"brightness":100.0,"yaw":30.0,"pitch":35.0}}},"entities":[]}'

/** The toolbar defaults of a fresh page, as the four patches sent in this order. */
export const TOOLBAR_DEFAULT_PATCHES: readonly { method: string; patch: JsonObject }[] = [
  {
    method: 'PatchEnvironmentSettings',
    patch: {
      ambientColorTemperature: 6500,
      ambientHue: 0,
      ambientSaturation: 0,
      ambientBrightness: 1,
      backgroundHue: 0,
      backgroundSaturation: 0,
      backgroundBrightness: 0.25,
    },
  },
  {
    method: 'PatchEnvironmentDirectionalLight',
    patch: { intensity: 1, hue: 0, saturation: 0, brightness: 100, yaw: 30, pitch: 35 },
  },
  {
    method: 'PatchCameraSettings',
    patch: {
      focalLength: 50,
      exposure: 0,
      contrast: 0,
      saturation: 0,
      temperature: 0,
      bloomIntensity: 0,
      bloomThreshold: 1,
      tonemapping: 'None',
      rotateSensitivity: 0.3,
      panSensitivity: 0.00001,
      zoomSensitivity: 0.02,
      cameraMinDistance: 0.2,
      cameraMaxDistance: 40,
      cameraMaxOffsetX: 30,
      cameraMinOffsetY: -3,
      cameraMaxOffsetY: 30,
      cameraMaxOffsetZ: 20,
      objectMinX: -10,
      objectMaxX: 10,
      objectMinY: 0,
      objectMaxY: 10,
      objectMinZ: -10,
      objectMaxZ: 10,
    },
  },
  {
    method: 'PatchPerspectiveGuideSettings',
    patch: { enabled: false, showX: true, showY: true, showZ: true, step: 1, opacity: 0.45 },
  },
]
