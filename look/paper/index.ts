// The paper other screens draw: sheets, light, lean, the seals, the developing pulse and the voice
// capsule, with the pure rules of their geometry. It draws with the look and the words only.
export {
  lightAt,
  glowOf,
  glowBox,
  GLOW,
  TINT,
  LIGHT_TICK_MS,
  type LightPhase,
  type Glow,
} from './light';
export { WallLight } from './WallLight';
export { gradientFill } from './gradient';
export {
  deckle,
  fnv1a,
  mulberry32,
  saneAspect,
  DECKLE_WIDTH,
  DECKLE_DEPTH,
  DEFAULT_ASPECT,
  type Outline,
} from './deckle';
export { sheetLayout, type SheetLayout } from './sheet';
export { PaperSheet, type PaperSheetProps } from './PaperSheet';
export {
  leanStep,
  turn,
  LEVEL,
  SETTLE_MS,
  FOLLOW_MS,
  REACH,
  STEP_CAP_MS,
  RETURN_MS,
  type Lean,
  type RestPose,
  type Gravity,
} from './lean';
export { Tilt } from './Tilt';
export { useCalm } from './calm';
export { Developing, DEVELOPING_GLOW } from './Developing';
export { QUIET } from './easing';
export { isMilestone, milestoneLabel, type MilestoneWords } from './milestones';
export { sealFor, SEAL_KINDS, type SealKind } from './seals';
export { useSealPressed, rememberSeal, SEALS_KEY } from './sealMemory';
export { StampIn, type StampInProps } from './StampIn';
export { inView } from './stamp';
export { Seal } from './Seal';
export { MilestoneSeal, type MilestoneSealProps } from './MilestoneSeal';
export { SignatureSeal, type SignatureSealProps } from './SignatureSeal';
export { VoiceCapsule, type VoiceCapsuleProps, type CapsuleClip } from './VoiceCapsule';
