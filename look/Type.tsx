import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { tones, type Tone } from './colors';
import { useFaces, type Faces } from './faces';
import { textLook } from './typeStyles';

/** The language tag with which the browser breaks the locale's lines between phrases; none on the phone. */
function breakProps(faces: Faces): object {
  return faces.breaks.lang ? { lang: faces.breaks.lang } : {};
}

/** What every text style takes: its content, a tone and any other text settings. */
export type TextStyleProps = Omit<TextProps, 'children'> & {
  children?: ReactNode;
  tone?: Tone;
};

/** A heading, announced as one; grows with the system's text size to at most 1.3 times. */
export function Display({
  size = 44,
  tone = 'ink',
  style,
  children,
  ...rest
}: TextStyleProps & { size?: number }) {
  const faces = useFaces();
  return (
    <Text
      accessibilityRole="header"
      maxFontSizeMultiplier={1.3}
      textBreakStrategy="balanced"
      {...breakProps(faces)}
      {...rest}
      style={[
        textLook('display', faces, { size }),
        faces.breaks.style,
        { color: tones[tone] },
        style,
      ]}
    >
      {faces.wrap(children)}
    </Text>
  );
}

/** Running text. */
export function Body({ tone = 'soft', style, children, ...rest }: TextStyleProps) {
  const faces = useFaces();
  return (
    <Text
      {...breakProps(faces)}
      {...rest}
      style={[textLook('body', faces), faces.breaks.style, { color: tones[tone] }, style]}
    >
      {faces.wrap(children)}
    </Text>
  );
}

/** Italic words: the child's words, notes, captions. */
export function Words({ tone = 'ink', style, children, ...rest }: TextStyleProps) {
  const faces = useFaces();
  return (
    <Text
      textBreakStrategy="balanced"
      {...breakProps(faces)}
      {...rest}
      style={[textLook('words', faces), faces.breaks.style, { color: tones[tone] }, style]}
    >
      {faces.wrap(children)}
    </Text>
  );
}

/** Small capitals labels; grows with the system's text size to at most 1.6 times. */
export function Label({ tone = 'faint', style, children, ...rest }: TextStyleProps) {
  const faces = useFaces();
  return (
    <Text
      maxFontSizeMultiplier={1.6}
      {...breakProps(faces)}
      {...rest}
      style={[textLook('label', faces), faces.breaks.style, { color: tones[tone] }, style]}
    >
      {faces.wrap(children)}
    </Text>
  );
}

/** Interface text, regular or medium. */
export function Sans({
  medium = false,
  tone = 'ink',
  style,
  children,
  ...rest
}: TextStyleProps & { medium?: boolean }) {
  const faces = useFaces();
  return (
    <Text
      {...breakProps(faces)}
      {...rest}
      style={[
        textLook('sans', faces, { medium }),
        faces.breaks.style,
        { color: tones[tone] },
        style,
      ]}
    >
      {faces.wrap(children)}
    </Text>
  );
}
