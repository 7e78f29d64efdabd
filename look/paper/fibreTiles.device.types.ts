import type { ComponentType } from 'react';

// The paper's two fibre textures tiled over a box of `width` × `height` points, filling the view
// that holds them: the mottle below, the fine fibres over it.
export type FibreTilesProps = { width: number; height: number };

export type FibreTilesDevice = { FibreTiles: ComponentType<FibreTilesProps> };
