export { colors, tones, type ColorName, type Tone } from './colors';
export { fonts, FACE_FILES, startFaces, useFacesLoaded } from './fonts';
export { facesFor, useFaces, type Faces } from './faces';
export { keepWords } from './keepWords';
export { widthClass, sides, type WidthClass, type Insets, type Sides } from './layout';
export { textLook, displayLineHeight, displaySpacing, type TextKind } from './typeStyles';
export { Display, Body, Words, Label, Sans, type TextStyleProps } from './Type';
export { PaperGround } from './PaperGround';
export { PAPER_LAMP, PAPER_TOOTH } from './paper/grounds';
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
  type IconProps,
  type IconComponent,
} from './icons';
export { useAction, type Action, type ActionOptions, type Outcome } from './useAction';
export { touch, hapticTable, makeTouch, TOUCH_KINDS, type Touch, type TouchKind } from './touch';
export type { AndroidFeedback, HapticsDevice } from './haptics.device.types';
export { Button, type ButtonProps } from './Button';
export { TextLink, type TextLinkProps } from './TextLink';
export { Field, type FieldProps } from './Field';
export { PickField, type PickFieldProps } from './PickField';
export { Submit, type SubmitProps } from './Submit';
export { MIN_TARGET, targetBox, useTargetBox } from './target';
export { MARK, WORDMARK, SEAL, DESIGN, pictureSize, lockupLayout } from './brand';
export { BrandMark, type BrandMarkProps } from './BrandMark';
export { BrandLockup, ARRIVAL_LIMIT_MS, type BrandLockupProps } from './BrandLockup';
export { openingPending, offerLanding, landingWithin, finish, type Landing, type Rect } from './openingState';
export { Opening, MARK_WAIT_MS, type OpeningProps } from './Opening';
export { holdLaunchScreen, hideLaunchScreen } from './splash.device';
