import type { GrayImage as Gray } from "./grayImage";
import { printSide, tileArea, type Tiles } from "./groundTiles";

/** A square's ground is plain when its middle half lies this close: ground and a little print. */
const PLAIN_SPREAD = 16;
/** Neighbouring squares whose grounds differ by at most this are one ground (light falls off smoothly). */
const GROUND_STEP = 20;
/** A ground is decided by at least this many squares of print; fewer follow the ground around them. */
const DECIDING_VOTES = 3;
/** Squares across the edge of two grounds are split in cells this size, each going with its majority. */
const CELL = 8;

const UNDECIDED = 0;
const KEEP = 1;
const TURN = 2;
const SPLIT = 3;

/** Squares of one ground, joined through neighbours of about the same tone. */
interface Ground {
  tiles: number[];
  votes: number;
  tone: number;
  decision: number;
}

function neighboursOf(tiles: Tiles, i: number, diagonal: boolean): number[] {
  const { cols, rows } = tiles;
  const [x, y] = [i % cols, Math.floor(i / cols)];
  const found: number[] = [];
  for (let dy = -1; dy <= 1; dy += 1)
    for (let dx = -1; dx <= 1; dx += 1) {
      if ((dx === 0 && dy === 0) || (!diagonal && dx !== 0 && dy !== 0)) continue;
      const [nx, ny] = [x + dx, y + dy];
      if (nx >= 0 && ny >= 0 && nx < cols && ny < rows) found.push(ny * cols + nx);
    }
  return found;
}

/** The grounds of the photo: plain squares and squares of print, grown through like tones. */
function groundsOf(gray: Gray, tiles: Tiles): { grounds: Ground[]; owner: Int32Array } {
  const count = tiles.cols * tiles.rows;
  const votes = Int8Array.from({ length: count }, (_, i) => printSide(gray, tiles, i));
  const owner = new Int32Array(count).fill(-1);
  const plain = (i: number) =>
    votes[i] !== 0 || tiles.upperQuarter[i] - tiles.lowerQuarter[i] <= PLAIN_SPREAD;
  const grounds: Ground[] = [];
  for (let start = 0; start < count; start += 1) {
    if (owner[start] !== -1 || !plain(start)) continue;
    const ground: Ground = { tiles: [start], votes: 0, tone: 0, decision: UNDECIDED };
    owner[start] = grounds.length;
    for (let k = 0; k < ground.tiles.length; k += 1) {
      const i = ground.tiles[k];
      ground.votes += votes[i];
      ground.tone += tiles.middle[i];
      for (const n of neighboursOf(tiles, i, false)) {
        if (owner[n] !== -1 || !plain(n)) continue;
        if (Math.abs(tiles.middle[n] - tiles.middle[i]) > GROUND_STEP) continue;
        owner[n] = grounds.length;
        ground.tiles.push(n);
      }
    }
    ground.tone /= ground.tiles.length;
    if (Math.abs(ground.votes) >= DECIDING_VOTES) ground.decision = ground.votes > 0 ? TURN : KEEP;
    grounds.push(ground);
  }
  return { grounds, owner };
}

/**
 * A ground with too little print to tell (glare, a blank stretch, a table)
 * goes the way of the decided grounds nearest its squares, across squares of
 * no ground (the steep edge of a highlight); with none, it keeps.
 */
function settleUndecided(tiles: Tiles, grounds: Ground[], owner: Int32Array): Uint8Array {
  const nearest = new Uint8Array(owner.length);
  const queue: number[] = [];
  for (let i = 0; i < owner.length; i += 1) {
    const decision = owner[i] === -1 ? UNDECIDED : grounds[owner[i]].decision;
    if (decision !== UNDECIDED) {
      nearest[i] = decision;
      queue.push(i);
    }
  }
  for (let k = 0; k < queue.length; k += 1)
    for (const n of neighboursOf(tiles, queue[k], true)) {
      if (nearest[n] !== UNDECIDED) continue;
      nearest[n] = nearest[queue[k]];
      queue.push(n);
    }
  for (const ground of grounds) {
    if (ground.decision !== UNDECIDED) continue;
    const turned = ground.tiles.filter((i) => nearest[i] === TURN).length;
    ground.decision = turned * 2 > ground.tiles.length ? TURN : KEEP;
  }
  return nearest;
}

/** How the squares across an edge are split: the tone between the grounds, and which side is turned. */
interface Edges {
  tone: Uint8Array;
  lighterTurned: Uint8Array;
}

/**
 * Each square's decision: its ground's, or for a square of no ground, SPLIT
 * between the turned and the kept grounds beside it, else the nearest one's.
 */
function decisionsOf(tiles: Tiles, grounds: Ground[], owner: Int32Array, nearest: Uint8Array) {
  const count = tiles.cols * tiles.rows;
  const decisions = new Uint8Array(count);
  const edges: Edges = { tone: new Uint8Array(count), lighterTurned: new Uint8Array(count) };
  const mean = (tones: number[]) => tones.reduce((sum, tone) => sum + tone, 0) / tones.length;
  for (let i = 0; i < count; i += 1) {
    if (owner[i] !== -1) {
      decisions[i] = grounds[owner[i]].decision;
      continue;
    }
    const turned: number[] = [];
    const kept: number[] = [];
    for (const n of neighboursOf(tiles, i, true)) {
      if (owner[n] === -1) continue;
      const ground = grounds[owner[n]];
      (ground.decision === TURN ? turned : kept).push(ground.tone);
    }
    if (turned.length > 0 && kept.length > 0) {
      decisions[i] = SPLIT;
      edges.tone[i] = Math.round((mean(turned) + mean(kept)) / 2);
      edges.lighterTurned[i] = mean(turned) > mean(kept) ? 1 : 0;
    } else decisions[i] = nearest[i] === TURN ? TURN : KEEP;
  }
  return { decisions, edges };
}

function turnArea(data: Uint8Array, width: number, area: ReturnType<typeof tileArea>): void {
  for (let y = area.y0; y < area.y1; y += 1)
    for (let i = y * width + area.x0, end = y * width + area.x1; i < end; i += 1)
      data[i] = 255 - data[i];
}

/** Turns each cell of a square across an edge that lies mostly on the turned ground's side. */
function splitTile(
  data: Uint8Array,
  width: number,
  area: ReturnType<typeof tileArea>,
  edge: number,
  turnLight: boolean,
): void {
  for (let cy = area.y0; cy < area.y1; cy += CELL)
    for (let cx = area.x0; cx < area.x1; cx += CELL) {
      const cell = {
        x0: cx,
        y0: cy,
        x1: Math.min(area.x1, cx + CELL),
        y1: Math.min(area.y1, cy + CELL),
      };
      let onTurnedSide = 0;
      let total = 0;
      for (let y = cell.y0; y < cell.y1; y += 1)
        for (let x = cell.x0; x < cell.x1; x += 1) {
          total += 1;
          if (data[y * width + x] > edge === turnLight) onTurnedSide += 1;
        }
      if (onTurnedSide * 2 > total) turnArea(data, width, cell);
    }
}

/**
 * Light print on dark or coloured grounds made dark print on light ground,
 * ground by ground, so that a white-on-red band on a pack of dark print reads
 * like the rest; null when no ground carries light print. Each ground's
 * polarity is voted by its squares of print.
 */
export function turnLightPrint(gray: Gray, tiles: Tiles): Gray | null {
  const { grounds, owner } = groundsOf(gray, tiles);
  const nearest = settleUndecided(tiles, grounds, owner);
  if (!grounds.some((ground) => ground.decision === TURN)) return null;
  const { decisions, edges } = decisionsOf(tiles, grounds, owner, nearest);
  const data = new Uint8Array(gray.data);
  for (let i = 0; i < decisions.length; i += 1) {
    const area = tileArea(gray, tiles, i);
    if (decisions[i] === TURN) turnArea(data, gray.width, area);
    else if (decisions[i] === SPLIT)
      splitTile(data, gray.width, area, edges.tone[i], edges.lighterTurned[i] === 1);
  }
  return { ...gray, data };
}
