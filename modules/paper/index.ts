// The native side is reached by name ("Paper") through Expo's optional-module loader, in
// capture/image.device.ts; a build without this module writes drawings straight from the
// bitmap, without the paper white under a transparent picture.
export const PAPER_MODULE = 'Paper';
