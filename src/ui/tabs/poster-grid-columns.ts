/** No tile grows wider than this. */
export const MAX_TILE_WIDTH = 180;
/** Space between rows and between columns. */
export const GRID_GAP = 16;
/** Width over height: posters are a little taller than wide. */
export const TILE_ASPECT = 0.8;

export interface TileSize {
  readonly width: number;
  readonly height: number;
}

export interface GridColumns {
  readonly columns: number;
  readonly tile: TileSize;
}

/**
 * Columns for a grid `innerWidth` wide: as few as keep every tile at most
 * 180 wide, at least one, all equally wide.
 */
export function posterGridColumns(innerWidth: number): GridColumns {
  const columns = Math.max(1, Math.ceil(innerWidth / (MAX_TILE_WIDTH + GRID_GAP)));
  const width = Math.max(0, (innerWidth - (columns - 1) * GRID_GAP) / columns);
  return { columns, tile: { width, height: width / TILE_ASPECT } };
}
