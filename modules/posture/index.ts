// The native side is reached by name ("Posture") through Expo's optional-module loader, in
// capture/camera/posture.device.ts; a phone without this module gives no readings.
export const POSTURE_MODULE = 'Posture';
