/*
 * Holds the English sentences of the app's own screens as nested groups of texts, with no lists
 * among them, and exports them under a type taken from the same object. Names in braces are
 * placeholders for fill: `signin.wait` with n as 42 reads "You can send another in 42s". A name
 * must match the key of the value passed in, since fill leaves an unmatched one on screen with its
 * braces. It may hold only letters, digits and underscores.
 */
import type { Widen } from '../../widen';

// The texts that only the app has.
const words = {
  signin: {
    send: 'Email me a sign-in code',
    sent: 'Email sent',
    code: 'We’ve sent an email to {email}. Enter the six digits in it, or open its link on this phone.',
    digits: 'Six-digit code',
    wrong: 'Those digits don’t match, or they’ve expired.',
    resend: 'Send another',
    wait: 'You can send another in {n}s',
    checking: 'Checking…',
    sample: 'Don’t Get Wet!',
    sampleBy: 'Pobo, 4',
  },
  offline: 'No connection. Please try again in a moment.',
  work: 'No. {no}',
  retry: 'Try again',
  slowDown: 'Too many requests just now. Please try again in a minute.',
  refresh: 'Refresh',
  followSystem: 'Same as this phone',
  wordsUnreadable:
    'The words for {language} couldn’t be read on this phone, so the app is in English.',
  capture: {
    denied:
      'The microphone is off for Tavlen. Turn it on in Settings, or continue without a recording.',
    cameraDenied:
      'The camera is off for Tavlen. Turn it on in Settings, or choose a photo instead.',
    settings: 'Open Settings',
    micFailed: 'The microphone couldn’t be opened. You can continue without a recording.',
    signin: 'You’ve been signed out. Once you sign in again, this drawing will be sent on its own.',
    queuedHeading: 'It’s safe on this phone.',
    queuedOffline:
      'There’s no connection right now. As soon as there is, it will be sent for mounting on its own — nothing more to do.',
    queuedLater:
      'It couldn’t be sent just now. It’s kept on this phone and will be sent again shortly — nothing more to do.',
    waiting: 'Waiting to send: {n}',
    failed: 'Couldn’t send: {n}',
    sendNow: 'Send now',
    discard: 'Don’t send',
    quotaGate:
      'Your family has used all its mounts. Everything already on the wall stays as it is.',
    monthlyGate: 'A fresh set arrives next month. Everything already on the wall stays as it is.',
    shutter: 'Take the photo',
    frame: 'Fill the frame with the drawing',
  },
  family: {
    optional: 'Optional',
    pickDate: 'Choose a date',
    clearDate: 'Clear',
    ownerOnly: 'Only the family’s owner can add children.',
    inviteEmail: 'Their email address',
    downloading: 'Downloading',
    cancel: 'Cancel',
  },
  art: {
    gone: 'This drawing is no longer in the gallery.',
    unshown: 'This page couldn’t be shown. Your drawings are safe.',
    toGallery: 'Back to the gallery',
    offlineSince: 'Offline · the wall as it was at {time}',
  },
  read: {
    book: 'Books',
    browser: 'Open in the browser',
  },
  reminder: {
    ask: 'Shall we let you know on this phone each time a Sunday issue is ready?',
    yes: 'Remind me',
    no: 'Not now',
    unavailable: 'This phone can’t receive reminders yet',
  },
  update: {
    available: 'Tavlen {version} is out.',
    download: 'Download',
    later: 'Not now',
    requiredTitle: 'Time for the new version',
    required:
      'This version of Tavlen is too old to carry on. Download {version} to keep going; everything on your wall stays as it is.',
  },
  // A capture not yet sent, kept while the capture screen was closed and offered again.
  kept: {
    notice: 'The drawing you hadn’t sent yet is still here.',
    fresh: 'Start afresh',
  },
  // An address that leads to no screen.
  missing: {
    title: 'There’s no page here',
    line: 'This address doesn’t lead to anything in Tavlen. Your drawings are safe.',
  },
};

/**
 * Derived from the object, so the texts above are the only place where groups and keys are written
 * down. Without `as const` the texts are inferred as plain strings, so the type does not tie a
 * translation to the English wording.
 */
export type AppWords = Widen<typeof words>;

/**
 * This is the same object as `words`, not a copy, seen through the shared type. Keys matter beyond
 * this language: a shipped table file is checked against the English tree, and one that lacks an
 * English key is refused whole. A key added here therefore has to reach the other languages' files
 * too, or loading them fails.
 */
export const app: AppWords = words;
