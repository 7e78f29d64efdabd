/*
 * Holds the English texts for adding a drawing, grouped along the way through it: the drawing, the
 * voice, the consent, then the closing message, with gates and errors for when sending is not
 * possible. Placeholders such as {s}, {n}, {id} and {plan} are filled in later by name, so
 * renaming one means changing its caller as well. The ten-second limit is written out in the lede,
 * the first notice point and the `voice-length` error, and none of them follows a changed limit by
 * itself.
 */
import type { Widen } from '../../widen';

// The words of adding a drawing, shared with the service's web page for it.
const words = {
  meta: {
    title: 'Add a drawing',
    description:
      'Photograph a drawing, record your child telling you about it, and send both to the studio.',
  },
  eyebrow: 'New drawing',
  title: 'Today’s drawing, in their own words.',
  lede: 'Photograph the drawing, then hold the button while they tell you about it. Ten seconds is plenty.',
  next: 'Continue',
  back: 'Back',
  steps: {
    label: 'Step',
    drawing: 'Drawing',
    voice: 'Their words',
    consent: 'Your consent',
  },
  drawing: {
    heading: 'Photograph the drawing',
    prompt:
      'Lay it flat in soft daylight and fill the frame. Creases and shadows are fine — we keep the strokes and tidy the rest.',
    camera: 'Take a photo',
    choose: 'Choose a photo',
    retake: 'Use another photo',
    child: 'Who drew it?',
    preparing: 'Cleaning the photo on this device…',
    placeholder: 'The drawing will appear here',
    alt: 'Your child’s drawing',
    cleaned: 'Cleaned on this device before upload',
    removed: {
      gps: 'Location removed',
      device: 'Phone details removed',
      time: 'Time taken removed',
    },
    errors: {
      unsupported: 'That file couldn’t be opened. Try a JPEG or PNG photo.',
      small: 'That photo is too small to mount. Try one taken closer to the drawing.',
    },
  },
  voice: {
    heading: 'Ask them about it',
    prompt: 'Ask them the question below, then hold the button while they answer.',
    another: 'Another question',
    questions: {
      little: [
        'Who is this?',
        'What is this one doing?',
        'What colour did you use most?',
        'Where is this?',
        'Is it daytime or night-time?',
        'Which part did you draw first?',
        'Is anybody hiding in here?',
        'What’s this animal called?',
        'Is that you?',
        'What’s the weather like here?',
        'What sound would this make?',
        'Which bit do you like best?',
      ],
      older: [
        'What’s happening in this picture?',
        'What happens next?',
        'If you could step inside, what would you do first?',
        'Who lives here, and what are they like?',
        'What is this character thinking right now?',
        'What happened just before this?',
        'Is there a secret in this drawing?',
        'What would this place sound like?',
        'If this picture had a title, what would it be?',
        'Who would you show this to first, and why?',
        'What was the trickiest part to draw?',
        'What’s the bravest thing in this picture?',
        'If this were a story, how would it begin?',
        'What’s just outside the edge of the paper?',
        'How does the person in it feel?',
        'What would you change if you drew it again?',
        'Where did the idea come from?',
        'What would happen here at night?',
      ],
    },
    enable: 'Turn on the microphone',
    requesting: 'Waiting for permission…',
    hold: 'Hold to record',
    release: 'Release to stop',
    remaining: '{s}s left',
    tooShort: 'Too quick — keep holding while they talk.',
    denied:
      'The microphone is blocked. Allow it in your browser’s settings, or continue without a recording.',
    unsupported: 'This browser can’t record audio. You can continue without a recording.',
    clip: 'Their words',
    again: 'Record again',
    skip: 'Continue without a recording',
    privacy: 'The recording is only used to write down what they said. No voiceprint is ever made.',
  },
  consent: {
    heading: 'Before we keep it',
    notice: {
      title: 'How we handle the drawing and the recording',
      points: [
        'What we collect: this photo of the drawing and, if you made one, up to 10 seconds of your child’s voice.',
        'Why: to mount the drawing, write down what your child said and make your family’s picture book — nothing else.',
        'Who sees it: only your family. Nothing becomes public unless you share it.',
        'How it’s processed: image models see only the paper itself, and the recording is heard only to write it down, through gateways that keep no copies. Your child’s name and age are added on our own servers.',
        'Your choices: download or delete everything at any time. Deleted files are erased from our servers within 24 hours.',
      ],
    },
    tags: {
      required: 'Required',
      optional: 'Optional',
    },
    guardian: {
      label:
        'I’m this child’s parent or legal guardian, and I agree to Tavlen processing this drawing and recording to make our picture book.',
    },
    keepVoice: {
      label: 'Keep the original recording so it can play inside the picture book.',
      detail:
        'Leave this unticked and we delete the recording as soon as it has been written down, keeping only the words.',
    },
    crossBorder: {
      label: 'Let an image model outside mainland China mount the drawing photo.',
      detail:
        'Leave this unticked and we mount it on our own servers, without any image model outside mainland China. Recordings are transcribed only through a gateway in mainland China.',
    },
    promises: [
      'Location and phone details never leave this device.',
      'Encrypted at rest. Never used to train public models.',
      'No ads, no trackers, and we never sell data.',
    ],
    submit: 'Send to the studio',
    sending: 'Sending…',
    quota: 'Mounts left: {n}',
    needGuardian: 'Please confirm you’re the child’s parent or guardian first.',
  },
  done: {
    stamp: 'Received',
    heading: 'It’s on the drying rack.',
    body: 'We’re mounting it now — every stroke kept, signed with your child’s name. It will join your gallery shortly.',
    reference: 'Reference {id}',
    another: 'Add another drawing',
    gallery: 'Open the gallery',
  },
  gate: {
    children: {
      heading: 'Who’s the artist?',
      owner:
        'Add your child to the family first, so each drawing is signed with their name and age.',
      member: 'Ask the family’s owner to add your child, then come back here.',
      cta: 'Add your child',
    },
    quota: {
      heading: 'No mounts left for now',
      owner:
        'Your family has used all the mounts of {plan}. Everything already on the wall stays as it is.',
      member:
        'Your family has used all the mounts of {plan}. The family’s owner can see the plans.',
      cta: 'See the plans',
    },
    monthly: {
      heading: 'This month’s mounts are used up',
      owner: 'A fresh set arrives next month. Everything already on the wall stays as it is.',
      member: 'A fresh set arrives next month. Everything already on the wall stays as it is.',
      cta: 'See your family',
    },
    paused: {
      heading: 'New mounts are paused',
      owner:
        'A payment for your family is being reviewed. Every drawing and recording you’ve kept stays just as it is.',
      member:
        'A payment for your family is being reviewed. Every drawing and recording you’ve kept stays just as it is.',
      cta: 'See your family',
    },
  },
  remedies: {
    signin: 'Sign in',
    quota: 'See the plans',
  },
  errors: {
    network: 'We couldn’t reach the studio. Check your connection and try again.',
    signin: 'You’ve been signed out. Sign in again in a new tab, then send it from here.',
    child: 'Please choose who drew it again.',
    quota: 'Your family has used all its mounts for now.',
    paused:
      'New mounts are paused while a payment is reviewed. Everything you’ve kept stays as it is.',
    'too-large': 'That upload is too large. Try a smaller photo or a shorter recording.',
    'slow-down': 'That’s a lot of drawings at once. Please wait a few minutes and try again.',
    'in-progress': 'The studio is still saving this drawing. Please try again in a few seconds.',
    'drawing-type': 'The photo couldn’t be read. Please choose it again.',
    'drawing-small': 'That photo is too small to mount. Try one taken closer to the drawing.',
    'voice-type': 'The recording couldn’t be read. Please record it again.',
    'voice-length': 'Recordings can be up to 10 seconds. Please record it again.',
    consent: 'Please confirm you’re the child’s parent or guardian first.',
    generic: 'Something went wrong on our side. Please try again.',
  },
};

/**
 * Taken from the object, so its groups are the one source of the keys. The lists are inferred as
 * arrays of strings, not tuples, so their lengths are no part of the inferred type: the notice has
 * five points here and four in Thai. Code that shows a list should go by its length and count on
 * no more than a first item. Each gate has the same four keys, heading, owner, member and cta,
 * even where owner and member read alike, so a gate can be looked up by kind and role without a
 * special case.
 */
export type CaptureWords = Widen<typeof words>;

/**
 * The kind of each value matters as well as its key, because the check on shipped files is built
 * from the English tables: a text there must be a text, a list must be a list of texts with at
 * least one item, and a group must hold every English key. Turning `promises` into a single text,
 * for example, would make files that still hold a list fail to load. A key removed here is simply
 * dropped from the others when they are read. Error keys with a hyphen, such as `too-large`, need
 * quotes and bracket access.
 */
export const capture: CaptureWords = words;
