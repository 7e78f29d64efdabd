import type { ImageSourcePropType } from 'react-native';

/** The paper's two fibre textures, both tiled over a sheet. */
export const FIBRE_MOTTLE: ImageSourcePropType = require('../../assets/paper/fibre-mottle.png');
export const FIBRE_FINE: ImageSourcePropType = require('../../assets/paper/fibre-fine.png');
