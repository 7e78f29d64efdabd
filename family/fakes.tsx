// Stand-ins used by this folder's screen tests: plain controls in place of the look's, a seal
// box in place of the paper's, a reminder switch that tests steer, and a scripted `call`.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { RequestOptions } from '@/core';

type AnyProps = Record<string, unknown> & { children?: ReactNode };

const text = ({ children, size, tone, medium, ...rest }: AnyProps) => (
  <Text {...rest} {...{ 'data-tone': tone, 'data-size': size, 'data-medium': medium }}>
    {children}
  </Text>
);

export const look = {
  // The real palette: a plain table with no native parts.
  colors: jest.requireActual('@/look/colors').colors,
  Display: text,
  Body: text,
  Words: text,
  Label: text,
  Sans: text,
  TextLink: ({ label, onPress, disabled, spoken }: AnyProps) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={(spoken as string) ?? (label as string)}
      disabled={disabled as boolean}
      onPress={onPress as () => void}
    >
      <Text>{label as string}</Text>
    </Pressable>
  ),
  Field: ({ label, hint, trailing, ...input }: AnyProps) => (
    <View>
      <Text>{label as string}</Text>
      {hint ? <Text>{hint as string}</Text> : null}
      <TextInput accessibilityLabel={label as string} {...input} />
      {trailing as ReactNode}
    </View>
  ),
  PickField: ({ label, value, placeholder, onPress, aside, trailing }: AnyProps) => (
    <View>
      {aside as ReactNode}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label as string}
        accessibilityValue={{ text: (value as string) ?? (placeholder as string) }}
        onPress={onPress as () => void}
      >
        <Text>{(value as string) ?? (placeholder as string)}</Text>
      </Pressable>
      {trailing as ReactNode}
    </View>
  ),
  Submit: ({ label, onPress, disabled, busy }: AnyProps) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label as string}
      accessibilityState={{ disabled: !!disabled || !!busy, busy: !!busy }}
      disabled={!!disabled || !!busy}
      onPress={onPress as () => void}
    >
      <Text>{label as string}</Text>
    </Pressable>
  ),
  touch: {
    pick: jest.fn(),
    press: jest.fn(),
    hold: jest.fn(),
    release: jest.fn(),
    stamp: jest.fn(),
    settle: jest.fn(),
    done: jest.fn(),
    careful: jest.fn(),
    failed: jest.fn(),
  },
  // The look's own width class and margins, not copies: layouts are tested against them.
  widthClass: jest.requireActual('@/look/layout').widthClass,
  sides: jest.requireActual('@/look/layout').sides,
  // The look's own target boxes: the controls' sizes are tested against them.
  MIN_TARGET: jest.requireActual('@/look/target').MIN_TARGET,
  targetBox: jest.requireActual('@/look/target').targetBox,
  useTargetBox: jest.requireActual('@/look/target').useTargetBox,
};

export const paper = {
  StampIn: ({ children, tilt }: AnyProps) => (
    <View testID="stamp-in" {...{ 'data-tilt': tilt }}>
      {children}
    </View>
  ),
  SignatureSeal: ({ kind, crest, size }: AnyProps) => (
    <View testID={`seal-${kind as string}`} {...{ 'data-crest': crest, 'data-size': size }} />
  ),
};

export type Reach = 'on' | 'off' | 'blocked' | 'unavailable' | null;

/** The reminder switch as the Sunday section sees it; tests set `reach` and the two operations. */
export const reminder = {
  reach: 'off' as Reach,
  turnOn: jest.fn(async () => {}),
  turnOff: jest.fn(async () => {}),
};

export const notices = {
  useReminder: () => reminder,
};

export const languageSheet = {
  LanguageSheet: ({ open }: { open: boolean }) =>
    open ? <Text testID="language-sheet">language sheet</Text> : null,
};

/**
 * Whole-module stand-ins for the tests' jest.mock factories, each built when its factory runs:
 * `jest.mock('@/core', () => require('./fakes').modules.core())`.
 */
export const modules = {
  /** The look's stand-ins, with the real action hook, whose haptics are the stand-in touch. */
  look: () => {
    jest.doMock('@/look/touch', () => ({ touch: look.touch }));
    return { ...look, useAction: jest.requireActual('@/look/useAction').useAction };
  },
  paper: () => paper,
  notices: () => notices,
  languageSheet: () => languageSheet,
  /** The real word helpers, with the English tables as the words owner's value. */
  words: () => require('@/words/testing/wordsStandIn').wordsStandIn(),
  /** The real requests and records, with the session a test sets in `fakes.session`. */
  core: () => ({
    ...jest.requireActual('@/core/request'),
    ...jest.requireActual('@/core/records'),
    ...require('@/core/testing/coreStandIn').realApi(),
    useReply: jest.requireActual('@/core/useReply').useReply,
    useSession: () => require('./fakes.session').session.current,
  }),
  router: () => ({ useRouter: () => require('./fakes.session').router }),
  safeArea: () => require('react-native-safe-area-context/jest/mock').default,
  archiveFiles: () => ({ archiveFiles: { download: jest.fn(), forget: jest.fn(async () => {}) } }),
  share: () => ({ shareSheet: { share: jest.fn(async () => {}) } }),
  datePicker: () => ({ datePicker: { pickDate: jest.fn() } }),
  settings: () => ({ appSettings: { open: jest.fn(async () => {}) } }),
};

type Reply = unknown | ((body: unknown) => unknown);
type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * A scripted `call`: answers by "METHOD /path", with a value, a function of the body, an error
 * (thrown), or `held` to keep the request open until the test settles it.
 */
export function scriptedCall(script: Record<string, Reply>) {
  const held: Record<string, Pending[]> = {};
  const call = jest.fn(async (path: string, options: RequestOptions = {}): Promise<unknown> => {
    const key = `${options.method ?? 'GET'} ${path}`;
    if (!(key in script)) throw new Error(`unexpected request ${key}`);
    const reply = script[key];
    if (reply === HELD) {
      return new Promise((resolve, reject) => {
        (held[key] ??= []).push({ resolve, reject });
      });
    }
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? (reply as (b: unknown) => unknown)(options.body) : reply;
  });
  const settle = (key: string) => {
    const next = held[key]?.shift();
    if (!next) throw new Error(`nothing held for ${key}`);
    return next;
  };
  return {
    call,
    script,
    settle,
    sent: (key: string) => call.mock.calls.filter(([p, o]) => `${o?.method ?? 'GET'} ${p}` === key),
  };
}

export const HELD = Symbol('held');

export { family as familyRecord, plan as planRecord } from '@/core/testing/records';
