// The wall's pieces: the Work record and register, light, paper and lean, the art plate and its
// views, the flight between wall and page, and the seals.
export {
  aspectOf,
  provisional,
  type Work,
  type WorkDetail,
  type WorkImage,
  type WorkVoice,
  type Picture,
  type Child,
} from './work';
export { remember, hanging, removed, onRemoved } from './register';

export { lightAt, glowOf, glowBox, GLOW, TINT, LIGHT_TICK_MS, type LightPhase, type Glow } from './light';
export { useLight } from './useLight';
export { WallTime } from './WallTime';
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

export {
  offeredViews,
  leadView,
  shownView,
  viewAddress,
  plateGeometry,
  VIEWS,
  type PlateView,
  type ViewLabels,
  type ViewChoice,
  type PlateGeometry,
} from './views';
export { pictureOf, type CachedPicture } from './picture';
export { Steady, type SteadyProps, type PictureSettings } from './Steady';
export { Breathing } from './Breathing';
export { Developing, DEVELOPING_GLOW } from './Developing';
export { Living } from './Living';
export { ArtPlate, type ArtPlateProps } from './ArtPlate';

export {
  carried,
  holds,
  QUIET,
  TRAVEL,
  windowTag,
  offsetOf,
  flightRecordFor,
  leaveWay,
  outOfWindow,
  pendingLift,
  type Box,
  type Offset,
  type PendingLift,
} from './flight';
export { lift, type Measurable } from './lift';
export { useOnWall } from './useOnWall';
export { useFlight, type Flight } from './useFlight';
export { Backed } from './Backed';
export { Carried } from './Carried';
export { Arriving } from './Arriving';

export { isMilestone, milestoneLabel, type MilestoneWords } from './milestones';
export { sealFor, SEAL_KINDS, type SealKind } from './seals';
export { useSealPressed, rememberSeal, SEALS_KEY } from './sealMemory';
export { StampIn, type StampInProps } from './StampIn';
export { inView } from './stamp';
export { Seal } from './Seal';
export { MilestoneSeal, type MilestoneSealProps } from './MilestoneSeal';
export { SignatureSeal, type SignatureSealProps } from './SignatureSeal';

export { useWallVoice, HOLD_MS, type WallVoice } from './voice/useWallVoice';
export { VoiceCapsule, type VoiceCapsuleProps, type CapsuleClip } from './voice/VoiceCapsule';
