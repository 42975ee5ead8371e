/**
 * The offline map's ground: province and city borders and names, from a boundary extract fetched
 * only when an offline map is drawn (it is the largest thing a map screen loads), drawn on canvas.
 */
import chinaUrl from '../../assets/map/china.json?url';
import type { Pixel } from './projection';
import { overlaps, type Box } from './label-layout';

interface Line {
  /** World coordinates at zoom 0 over 1 (x, y pairs, 0 to 1), and their box. */
  points: Float64Array;
  box: [number, number, number, number];
}

interface Label {
  name: string;
  x: number;
  y: number;
  /** 0: a province, 1: a city. */
  rank: number;
}

export interface Basemap {
  provinces: Line[];
  cities: Line[];
  labels: Label[];
}

/** Where the canvas stands in the world: its top-left world pixel at `scale` px per world. */
export interface BaseView {
  width: number;
  height: number;
  zoom: number;
  scale: number;
  origin: Pixel;
  /** What the screen's labels and pins already take (px on screen): names go round it, and add to it. */
  taken: Box[];
}

const worldX = (lng: number): number => (lng + 180) / 360;
const worldY = (lat: number): number => {
  const r = (Math.max(-85, Math.min(85, lat)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2;
};

function decodeLines(raw: unknown, precision: number): Line[] {
  if (!Array.isArray(raw)) return [];
  const lines: Line[] = [];
  for (const coded of raw) {
    if (!Array.isArray(coded) || coded.length < 4 || !coded.every((n) => typeof n === 'number')) continue;
    const points = new Float64Array(coded.length);
    const box: [number, number, number, number] = [1, 1, 0, 0];
    let lng = 0;
    let lat = 0;
    for (let i = 0; i < coded.length; i += 2) {
      lng += coded[i] / precision;
      lat += coded[i + 1] / precision;
      const x = worldX(lng);
      const y = worldY(lat);
      points[i] = x;
      points[i + 1] = y;
      box[0] = Math.min(box[0], x);
      box[1] = Math.min(box[1], y);
      box[2] = Math.max(box[2], x);
      box[3] = Math.max(box[3], y);
    }
    lines.push({ points, box });
  }
  return lines;
}

/** The extract's lines and labels, or null when it is not one. */
export function decodeBasemap(raw: unknown): Basemap | null {
  if (raw === null || typeof raw !== 'object') return null;
  const data = raw as Record<string, unknown>;
  const precision = typeof data.precision === 'number' && data.precision > 0 ? data.precision : 0;
  if (!precision || !Array.isArray(data.labels)) return null;
  const labels: Label[] = [];
  for (const entry of data.labels) {
    if (!Array.isArray(entry)) continue;
    const [name, lng, lat, rank] = entry as unknown[];
    if (typeof name !== 'string' || typeof lng !== 'number' || typeof lat !== 'number') continue;
    labels.push({ name, x: worldX(lng / precision), y: worldY(lat / precision), rank: rank === 0 ? 0 : 1 });
  }
  return { provinces: decodeLines(data.provinces, precision), cities: decodeLines(data.cities, precision), labels };
}

let loading: Promise<Basemap | null> | null = null;

/** The extract, fetched once per page; null when it cannot be had (the map stays plain). */
export function loadBasemap(): Promise<Basemap | null> {
  loading ??= fetch(chinaUrl)
    .then((reply) => (reply.ok ? reply.json() : null))
    .then((raw: unknown) => decodeBasemap(raw))
    .catch(() => null);
  return loading;
}

/** City borders and names from this zoom on; province names up to CITY_NAMES_FROM + 1. */
const CITY_LINES_FROM = 7;
const CITY_NAMES_FROM = 8;

function strokeLines(ctx: CanvasRenderingContext2D, lines: Line[], view: BaseView): void {
  const { scale, origin, width, height } = view;
  const left = origin.x / scale;
  const top = origin.y / scale;
  const right = (origin.x + width) / scale;
  const bottom = (origin.y + height) / scale;
  ctx.beginPath();
  for (const { points, box } of lines) {
    if (box[2] < left || box[0] > right || box[3] < top || box[1] > bottom) continue;
    ctx.moveTo(points[0] * scale - origin.x, points[1] * scale - origin.y);
    for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i] * scale - origin.x, points[i + 1] * scale - origin.y);
  }
  ctx.stroke();
}

function drawLabels(ctx: CanvasRenderingContext2D, labels: Label[], view: BaseView): void {
  const { taken } = view;
  const showProvinces = view.zoom < CITY_NAMES_FROM + 1;
  const showCities = view.zoom >= CITY_NAMES_FROM;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  for (const rank of [0, 1]) {
    if ((rank === 0 && !showProvinces) || (rank === 1 && !showCities)) continue;
    ctx.font = rank === 0 ? 'bold 13px sans-serif' : '11px sans-serif';
    ctx.fillStyle = rank === 0 ? '#5f574a' : '#7a7264';
    for (const label of labels) {
      if (label.rank !== rank) continue;
      const x = label.x * view.scale - view.origin.x;
      const y = label.y * view.scale - view.origin.y;
      if (x < -40 || y < -10 || x > view.width + 40 || y > view.height + 10) continue;
      const half = ctx.measureText(label.name).width / 2 + 2;
      const box = { left: x - half, top: y - 8, right: x + half, bottom: y + 8 };
      if (taken.some((t) => overlaps(t, box))) continue;
      taken.push(box);
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 3;
      ctx.strokeText(label.name, x, y);
      ctx.fillText(label.name, x, y);
    }
  }
}

/** Close in, where no border may be near, faint lines of longitude and latitude show the map moving. */
const GRID_FROM = 10;

function drawGrid(ctx: CanvasRenderingContext2D, view: BaseView): void {
  const { scale, origin, width, height } = view;
  const spanLng = (width / scale) * 360;
  const step = 10 ** Math.floor(Math.log10(spanLng)) / 360;
  ctx.strokeStyle = '#dfe4d6';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = Math.ceil(origin.x / scale / step) * step; x * scale - origin.x <= width; x += step) {
    ctx.moveTo(Math.round(x * scale - origin.x) + 0.5, 0);
    ctx.lineTo(Math.round(x * scale - origin.x) + 0.5, height);
  }
  // Mercator rows at the same step in world units: square cells, close enough to whole degrees.
  for (let y = Math.ceil(origin.y / scale / step) * step; y * scale - origin.y <= height; y += step) {
    ctx.moveTo(0, Math.round(y * scale - origin.y) + 0.5);
    ctx.lineTo(width, Math.round(y * scale - origin.y) + 0.5);
  }
  ctx.stroke();
}

/** Draws the ground of `view` on `ctx`, already scaled to CSS pixels and cleared. */
export function drawBasemap(ctx: CanvasRenderingContext2D, map: Basemap, view: BaseView): void {
  if (view.zoom >= GRID_FROM) drawGrid(ctx, view);
  if (view.zoom >= CITY_LINES_FROM) {
    ctx.strokeStyle = '#cbbfae';
    ctx.lineWidth = 0.8;
    ctx.setLineDash([4, 3]);
    strokeLines(ctx, map.cities, view);
    ctx.setLineDash([]);
  }
  ctx.strokeStyle = '#a8977f';
  ctx.lineWidth = view.zoom >= CITY_LINES_FROM ? 1.6 : 1.1;
  strokeLines(ctx, map.provinces, view);
  drawLabels(ctx, map.labels, view);
}
