import { Easing } from 'react-native-reanimated';

/** Easing of every quiet fade: the flight's, the developing pulse's, a picture's arrival. */
export const QUIET = Easing.bezier(0.22, 1, 0.36, 1);
