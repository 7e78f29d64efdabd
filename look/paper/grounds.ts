import type { ImageSourcePropType } from 'react-native';

/** A soft lamp-lit paper light, stretched over a whole screen. */
export const PAPER_LAMP: ImageSourcePropType = require('../../assets/paper/paper-lamp.png');
/** The tooth of the paper, tiled. */
export const PAPER_TOOTH: ImageSourcePropType = require('../../assets/paper/paper-tooth.png');
