import type { TextInputProps } from 'react-native';

/** The text-input settings that let the platform offer a one-time code it has received. */
export type OneTimeCodeHints = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
