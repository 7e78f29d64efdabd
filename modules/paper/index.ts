// The native side is reached by name ("Paper") through Expo's optional-module loader, in
// capture/image.device.ts; a build without this module saves drawings without it.
export const PAPER_MODULE = 'Paper';
