import type { TextStyle } from 'react-native';

import type { Faces } from './faces';

export type TextKind = 'display' | 'body' | 'words' | 'label' | 'sans';

type Script = Pick<Faces, 'cjk' | 'thai'>;

/** Picks the Thai, CJK or other value. */
function byScript<T>(faces: Script, thai: T, cjk: T, other: T): T {
  if (faces.thai) return thai;
  return faces.cjk ? cjk : other;
}

/** Line height of a `Display` at a size, in the locale's script. */
export function displayLineHeight(size: number, faces: Script): number {
  return Math.round(size * byScript(faces, 1.5, 1.32, 1.04));
}

/** Letter spacing of a `Display` at a size: none for CJK and Thai, slightly tight otherwise. */
export function displaySpacing(size: number, faces: Script): number {
  return faces.cjk || faces.thai ? 0 : -0.012 * size;
}

/** The look each text style applies before the caller's own style. */
export function textLook(
  kind: TextKind,
  faces: Faces,
  options: { size?: number; medium?: boolean } = {},
): TextStyle {
  switch (kind) {
    case 'display': {
      const size = options.size ?? 44;
      return {
        fontFamily: faces.display,
        fontSize: size,
        lineHeight: displayLineHeight(size, faces),
        letterSpacing: displaySpacing(size, faces),
      };
    }
    case 'body':
      return { fontFamily: faces.text, fontSize: 17, lineHeight: byScript(faces, 30, 28, 26) };
    case 'words':
      return {
        fontFamily: faces.textItalic,
        fontSize: 15,
        lineHeight: byScript(faces, 26, 24, 21),
      };
    case 'label':
      return {
        fontFamily: faces.sans,
        fontSize: 12,
        lineHeight: byScript(faces, 20, 16, 16),
        // Spacing pulls the letters of a Thai word apart.
        letterSpacing: faces.thai ? 0 : faces.cjk ? 1 : 1.4,
        textTransform: faces.cjk ? 'none' : 'uppercase',
      };
    case 'sans':
      return {
        fontFamily: options.medium ? faces.sansMedium : faces.sans,
        fontSize: 15,
        lineHeight: byScript(faces, 24, 21, 21),
      };
  }
}
