// The paper other screens draw: sheets, the seals, the developing pulse and the voice capsule. It
// draws with the look and the words only. Screens on the way to the first frame take the pieces
// they draw from their own modules, so that this index does not run every piece with them.
export { PaperSheet } from './PaperSheet';
export { Developing } from './Developing';
export { milestoneLabel } from './milestones';
export { StampIn } from './StampIn';
export { Seal } from './Seal';
export { MilestoneSeal } from './MilestoneSeal';
export { SignatureSeal } from './SignatureSeal';
export { VoiceCapsule } from './VoiceCapsule';
