/**
 * The demo map's street plan, drawn as SVG tiles. Everything is placed in world pixels from
 * stable pseudo-random numbers, so roads, blocks and the river run on from tile to tile and
 * look the same each time the same place is shown.
 */

export const TILE_SIZE = 256;
/**
 * Grid pitch in world pixels, the same at each zoom. The plan is therefore not a scaled copy from
 * one zoom to the next: zooming in shows different streets at the same spacing, about three and a
 * half grid lines to a 256 px tile.
 */
const ROAD_SPACING = 72;
const AVENUE_SPACING = 1400;
const RIVER_BAND = 1400;
const MAX_CACHED_TILES = 600;

const COLOURS = {
  land: '#f3f1ec',
  building: '#e6e2da',
  buildingEdge: '#dcd7cd',
  park: '#cfe9c6',
  water: '#a9d3f2',
  road: '#ffffff',
  roadEdge: '#dedad2',
  arterial: '#fde8a6',
  arterialEdge: '#f1cf6b',
};

/**
 * Finished data URLs by zoom/x/y, shared by all maps on the page. A drawing depends on nothing but
 * that key, so an entry can't go stale.
 */
const tileImages = new Map<string, string>();

/** A cheap, stable pseudo-random number in [0, 1) for a few integers. */
function noise(...values: number[]): number {
  // The hash depends on the order of the values, so (seed, i, j) and (seed, j, i, 5) give
  // different draws for the same lot. Fractions are cut off by the "| 0", and Math.imul keeps the
  // product within 32 bits.
  let hash = 2166136261;
  for (const value of values) {
    hash = Math.imul(hash ^ (value | 0), 16777619);
    hash ^= hash >>> 13;
  }
  // The unsigned shift keeps the remainder from being negative, and the largest result is
  // 10006/10007, just under 1.
  return ((hash >>> 0) % 10007) / 10007;
}

interface Road {
  at: number;
  arterial: boolean;
}

/** The roads along one axis near a stretch of world pixels; some grid lines have none. */
function roads(axis: number, from: number, to: number, zoom: number): Road[] {
  const found: Road[] = [];
  // Two spare grid lines on each side let blocks that begin outside the tile be drawn into it. For
  // world pixels 0 to 256 the indexes run from -2 to 6.
  const first = Math.floor(from / ROAD_SPACING) - 2;
  const last = Math.ceil(to / ROAD_SPACING) + 2;
  for (let index = first; index <= last; index++) {
    // Each fifth grid line, 360 px apart, is an arterial that is neither skipped nor shifted.
    // Negative indexes work too, as -5 % 5 is -0, which equals 0.
    const arterial = index % 5 === 0;
    if (!arterial && noise(axis, index, zoom, 11) < 0.22) {
      continue;
    }
    // A shift of at most 13 px either way keeps neighbouring lines more than 46 px apart. The list
    // therefore stays in ascending order and drawTile gets positive block sizes.
    const jitter = arterial ? 0 : (noise(axis, index, zoom) - 0.5) * 26;
    found.push({ at: index * ROAD_SPACING + jitter, arterial });
  }
  return found;
}

export function tileImage(tx: number, ty: number, zoom: number): string {
  const key = `${zoom}/${tx}/${ty}`;
  const cached = tileImages.get(key);
  if (cached) {
    return cached;
  }
  // Encoding is needed because the colours contain "#", which would end the data URL, and the
  // double quotes would end the url("...") that the map wraps around it.
  const url = `data:image/svg+xml,${encodeURIComponent(drawTile(tx * TILE_SIZE, ty * TILE_SIZE, zoom))}`;
  // The cache is emptied as a whole rather than entry by entry. Tiles already on screen keep their
  // image, since their style holds its own URL text.
  if (tileImages.size > MAX_CACHED_TILES) {
    tileImages.clear();
  }
  tileImages.set(key, url);
  return url;
}

function drawTile(x0: number, y0: number, zoom: number): string {
  const columns = roads(1, x0, x0 + TILE_SIZE, zoom);
  const rows = roads(2, y0, y0 + TILE_SIZE, zoom);
  const parts: string[] = [];

  // Blocks between the roads: a park now and then, otherwise a few buildings on their lots.
  for (let c = 0; c < columns.length - 1; c++) {
    for (let r = 0; r < rows.length - 1; r++) {
      const left = columns[c].at - x0;
      const top = rows[r].at - y0;
      const width = columns[c + 1].at - columns[c].at;
      const height = rows[r + 1].at - rows[r].at;
      // The seed comes from the block's world position, not from its place in this tile, so two
      // tiles that share a block pick the same park or buildings and the halves match.
      const seed = [Math.round(columns[c].at), Math.round(rows[r].at), zoom];
      if (noise(...seed, 3) < 0.09) {
        parts.push(rect(left + 5, top + 5, width - 10, height - 10, COLOURS.park, 4));
        continue;
      }
      const across = width > 90 ? 3 : 2;
      const down = height > 90 ? 3 : 2;
      for (let i = 0; i < across; i++) {
        for (let j = 0; j < down; j++) {
          if (noise(...seed, i, j) < 0.18) {
            continue;
          }
          // Lots share what is left after a 6 px margin on each side. A block 72 px wide has two
          // lots of 30 px; with a shrink of 0.2 the building is 30 * 0.8 - 3 = 21 px wide.
          const lotWidth = (width - 12) / across;
          const lotHeight = (height - 12) / down;
          const shrink = noise(...seed, j, i, 5) * 0.3;
          parts.push(
            rect(
              left + 6 + i * lotWidth + 1.5,
              top + 6 + j * lotHeight + 1.5,
              lotWidth * (1 - shrink) - 3,
              lotHeight * (1 - shrink / 2) - 3,
              COLOURS.building,
              1.5,
              COLOURS.buildingEdge,
            ),
          );
        }
      }
    }
  }

  // A river winding across each band of the world; the roads cross it on bridges.
  const band = Math.floor(y0 / RIVER_BAND);
  for (const b of [band - 1, band, band + 1]) {
    const points: string[] = [];
    // Points lie 16 px apart and 256 is a multiple of 16, so neighbouring tiles sample the same
    // world positions and their river pieces join.
    for (let x = x0 - 16; x <= x0 + TILE_SIZE + 16; x += 16) {
      const y =
        b * RIVER_BAND +
        RIVER_BAND / 2 +
        150 * Math.sin(x / 280 + b) +
        45 * Math.sin(x / 93 + 2 * b);
      points.push(`${(x - x0).toFixed(1)},${(y - y0).toFixed(1)}`);
    }
    parts.push(polyline(points, COLOURS.water, 30));
  }

  // Diagonal avenues, also running on across tiles.
  const avenues: string[][] = [];
  const slope = 0.62;
  // Picks the avenues y = 0.62x + 1400k + 300 that may touch the tile, with a spare one at each
  // end to cover the added 300. For the tile at 0/0 that is k from -2 to 2.
  const firstAvenue = Math.floor((y0 - slope * (x0 + TILE_SIZE)) / AVENUE_SPACING) - 1;
  const lastAvenue = Math.ceil((y0 + TILE_SIZE - slope * x0) / AVENUE_SPACING) + 1;
  for (let k = firstAvenue; k <= lastAvenue; k++) {
    const offset = k * AVENUE_SPACING + 300;
    const at = (x: number) => (slope * x + offset - y0).toFixed(1);
    avenues.push([(-8).toFixed(1), at(x0 - 8), (TILE_SIZE + 8).toFixed(1), at(x0 + TILE_SIZE + 8)]);
  }

  // Lines overshoot the tile by 8 px so that their round caps, at most 6.5 px, fall outside it and
  // leave no bumps at the seams.
  const vertical = (road: Road) => {
    const x = (road.at - x0).toFixed(1);
    return [x, '-8', x, String(TILE_SIZE + 8)];
  };
  const horizontal = (road: Road) => {
    const y = (road.at - y0).toFixed(1);
    return ['-8', y, String(TILE_SIZE + 8), y];
  };
  const streets = [
    ...columns.filter((road) => !road.arterial).map(vertical),
    ...rows.filter((road) => !road.arterial).map(horizontal),
  ];
  const arterials = [
    ...columns.filter((road) => road.arterial).map(vertical),
    ...rows.filter((road) => road.arterial).map(horizontal),
    ...avenues,
  ];
  // Each kind's edges first, so crossings stay open.
  for (const [segments, edge, fill, width] of [
    [streets, COLOURS.roadEdge, COLOURS.road, 7],
    [arterials, COLOURS.arterialEdge, COLOURS.arterial, 11],
  ] as const) {
    segments.forEach((segment) => parts.push(line(segment, edge, width + 2)));
    segments.forEach((segment) => parts.push(line(segment, fill, width)));
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${COLOURS.land}"/>${parts.join('')}</svg>`
  );
}

function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  radius: number,
  stroke?: string,
): string {
  // A side of zero or less has nothing to show; the empty string disappears when the parts are
  // joined.
  if (width <= 0 || height <= 0) {
    return '';
  }
  const outline = stroke ? ` stroke="${stroke}" stroke-width="1"` : '';
  return (
    `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${width.toFixed(1)}" ` +
    `height="${height.toFixed(1)}" rx="${radius}" fill="${fill}"${outline}/>`
  );
}

function line([x1, y1, x2, y2]: readonly string[], stroke: string, width: number): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;
}

function polyline(points: string[], stroke: string, width: number): string {
  return `<polyline points="${points.join(' ')}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round"/>`;
}
