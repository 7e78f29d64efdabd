// The wall's pieces: the Work record and register, the wall's clock and light, the art plate and
// its views, the flight between wall and page, and the wall's voice.
export {
  aspectOf,
  provisional,
  type Work,
  type WorkDetail,
  type WorkPage,
  type WorkImage,
  type WorkVoice,
  type Picture,
  type Child,
} from './work';
export { remember, hanging, removed, onRemoved } from './register';

export { useLight } from './useLight';
export { WallTime } from './WallTime';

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

export { useWallVoice, HOLD_MS, type WallVoice } from './voice/useWallVoice';
