export { colors } from './colors';
export { fonts, startFaces, useFacesLoaded } from './fonts';
export { widthClass, sides, type WidthClass, type Insets, type Sides } from './layout';
export { Display, Body, Words, Label, Sans } from './Type';
export { PaperGround } from './PaperGround';
export {
  CameraIcon,
  PictureIcon,
  MicIcon,
  CheckIcon,
  ShieldIcon,
  ArrowRightIcon,
  ArrowLeftIcon,
  PlayIcon,
  PauseIcon,
  ShareIcon,
  CloseIcon,
} from './icons';
/** @public Screens' one hook for an action, taken up screen by screen. */
export { useAction, type Action, type ActionOptions, type Outcome } from './useAction';
export { touch } from './touch';
export { Button } from './Button';
export { TextLink } from './TextLink';
export { Field } from './Field';
export { PickField } from './PickField';
export { Submit } from './Submit';
export { MIN_TARGET, useTargetBox } from './target';
export { BrandMark } from './BrandMark';
export { BrandLockup } from './BrandLockup';
export { openingPending } from './openingState';
export { Opening } from './Opening';
export { holdLaunchScreen, hideLaunchScreen } from './splash.device';
