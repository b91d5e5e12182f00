/**
 * Zoom of the full-screen image viewer as pure rules, shared by the phone form (gestures) and
 * the web form (wheel, pointer, keys). A zoom scales the picture about the frame's centre and
 * then shifts it; every result is clamped so the picture never leaves the frame.
 */
import { VIEWER_KEYS, type PageMove } from './recordRules';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Scale about the frame's centre, then the shift of the picture's centre from the frame's, in points. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A double tap or double click on a picture at normal size zooms this far. */
export const DOUBLE_TAP_SCALE = 2.5;
/** One press of "+" / "−" (key or button) multiplies or divides the scale by this. */
export const ZOOM_STEP = 1.5;
/** How far one arrow key moves a zoomed picture, in points. */
export const PAN_KEY_STEP = 60;
/** Below this much above 1 the picture counts as normal size (a pinch rarely ends at exactly 1). */
const NORMAL_SLACK = 0.01;

export const NO_ZOOM: Zoom = Object.freeze({ scale: MIN_SCALE, x: 0, y: 0 });

export const ZOOM_TEXT = {
  zoomIn: 'Phóng to',
  zoomOut: 'Thu nhỏ',
  reset: 'Kích thước gốc',
  /** What a screen reader reads as the picture's value. */
  level: (scale: number) => `Thu phóng ${Math.round(clampScale(scale) * 100)}%`,
} as const;

/** The scale kept between 1 and 4; anything unreadable is normal size. */
export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export const isZoomed = (scale: number) => clampScale(scale) > MIN_SCALE + NORMAL_SLACK;

/** The viewer pages (swipe, wheel, arrow keys) only at normal size; zoomed, those move the picture. */
export const canPage = (scale: number) => !isZoomed(scale);

/** The picture as drawn fitted ("contain") in the frame; the frame itself while its own size is unknown. */
export function fittedSize(frame: Size, natural?: Size): Size {
  if (!natural || !(natural.width > 0) || !(natural.height > 0) || !(frame.width > 0) || !(frame.height > 0))
    return frame;
  const fit = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * fit, height: natural.height * fit };
}

/**
 * How far the picture's centre may move from the frame's at this scale: an edge of the picture
 * never comes inside the frame's edge, and a side that fits in the frame stays centred.
 */
export function panLimits(scale: number, frame: Size, content: Size): Point {
  const s = clampScale(scale);
  return {
    x: Math.max(0, (content.width * s - frame.width) / 2),
    y: Math.max(0, (content.height * s - frame.height) / 2),
  };
}

const within = (value: number, limit: number) =>
  Number.isFinite(value) ? Math.min(limit, Math.max(-limit, value)) : 0;

/** Any zoom made valid: scale 1..4, the shift within the limits; near 1 it is exactly normal size. */
export function clampZoom(zoom: Zoom, frame: Size, content: Size): Zoom {
  const scale = clampScale(zoom.scale);
  if (!isZoomed(scale)) return NO_ZOOM;
  const limits = panLimits(scale, frame, content);
  // `+ 0` turns a -0 into 0, so a centred picture compares equal to normal size.
  return { scale, x: within(zoom.x, limits.x) + 0, y: within(zoom.y, limits.y) + 0 };
}

/** The unclamped zoom at `scale` that keeps the picture's point under `focal` (from the frame's top-left) in place. */
function about(zoom: Zoom, scale: number, focal: Point, frame: Size): Zoom {
  const next = clampScale(scale);
  const ratio = next / clampScale(zoom.scale);
  const fx = focal.x - frame.width / 2;
  const fy = focal.y - frame.height / 2;
  return { scale: next, x: fx - ratio * (fx - zoom.x), y: fy - ratio * (fy - zoom.y) };
}

/** Zoom to `scale` about a point of the frame (the pointer, a tap). */
export function zoomAbout(zoom: Zoom, scale: number, focal: Point, frame: Size, content: Size): Zoom {
  return clampZoom(about(zoom, scale, focal, frame), frame, content);
}

/** One step in or out about the frame's centre ("+" / "−" keys and buttons, a screen reader's action). */
export function zoomStep(zoom: Zoom, direction: 'in' | 'out', frame: Size, content: Size): Zoom {
  const scale = direction === 'in' ? zoom.scale * ZOOM_STEP : zoom.scale / ZOOM_STEP;
  return zoomAbout(zoom, scale, { x: frame.width / 2, y: frame.height / 2 }, frame, content);
}

/** A double tap or double click: back to normal size when zoomed, else 2.5 times about the point. */
export function toggleZoom(zoom: Zoom, point: Point, frame: Size, content: Size): Zoom {
  if (isZoomed(zoom.scale)) return NO_ZOOM;
  return zoomAbout(NO_ZOOM, DOUBLE_TAP_SCALE, point, frame, content);
}

/** The picture moved by a drag (or an arrow key) of dx, dy points. */
export function panBy(zoom: Zoom, dx: number, dy: number, frame: Size, content: Size): Zoom {
  return clampZoom({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, frame, content);
}

/**
 * Two fingers that started on `startFocal` at `start`, now `factor` times as far apart with their
 * centre on `focal`: the picture scales about where they began and follows their centre.
 */
export function pinchZoom(
  start: Zoom,
  startFocal: Point,
  factor: number,
  focal: Point,
  frame: Size,
  content: Size,
): Zoom {
  const scaled = about(start, start.scale * (Number.isFinite(factor) && factor > 0 ? factor : 1), startFocal, frame);
  return clampZoom(
    { ...scaled, x: scaled.x + focal.x - startFocal.x, y: scaled.y + focal.y - startFocal.y },
    frame,
    content,
  );
}

export interface WheelInput {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages (the DOM's WheelEvent.deltaMode). */
  deltaMode: number;
  /** A touchpad pinch arrives as a wheel with ctrl held. */
  ctrlKey: boolean;
}

export type WheelAction = { kind: 'zoom'; factor: number } | { kind: 'pan'; dx: number; dy: number } | { kind: 'none' };

const LINE_PIXELS = 16;
const PAGE_PIXELS = 800;
// A mouse notch (100 px) zooms by about 1.28; a touchpad pinch sends many small deltas.
const WHEEL_RATE = 0.0025;
const PINCH_RATE = 0.01;
const MAX_WHEEL_PIXELS = 300;

/**
 * What one wheel event does: a vertical wheel (or a touchpad pinch) zooms, up is in; a sideways
 * one moves a zoomed picture, and at normal size is left to the pager.
 */
export function wheelAction(input: WheelInput, zoomed: boolean): WheelAction {
  const unit = input.deltaMode === 1 ? LINE_PIXELS : input.deltaMode === 2 ? PAGE_PIXELS : 1;
  const dx = (Number.isFinite(input.deltaX) ? input.deltaX : 0) * unit;
  const dy = (Number.isFinite(input.deltaY) ? input.deltaY : 0) * unit;
  if (dy !== 0 && (input.ctrlKey || Math.abs(dy) >= Math.abs(dx))) {
    const pixels = Math.min(MAX_WHEEL_PIXELS, Math.max(-MAX_WHEEL_PIXELS, dy));
    return { kind: 'zoom', factor: Math.exp(-pixels * (input.ctrlKey ? PINCH_RATE : WHEEL_RATE)) };
  }
  if (dx !== 0 && zoomed) return { kind: 'pan', dx: -dx, dy: 0 };
  return { kind: 'none' };
}

export type KeyAction =
  | { kind: 'page'; move: PageMove }
  | { kind: 'zoom'; direction: 'in' | 'out' }
  | { kind: 'reset' }
  | { kind: 'pan'; dx: number; dy: number };

// An arrow shows more of that side: the picture moves the other way.
const PAN_KEYS: Readonly<Record<string, Point>> = {
  ArrowLeft: { x: PAN_KEY_STEP, y: 0 },
  ArrowRight: { x: -PAN_KEY_STEP, y: 0 },
  ArrowUp: { x: 0, y: PAN_KEY_STEP },
  ArrowDown: { x: 0, y: -PAN_KEY_STEP },
};

/**
 * The viewer's keys: "+" / "=" zoom in, "-" out, "0" back to normal size; at normal size the
 * arrows, Home and End page, zoomed the arrows move the picture and Home and End do nothing.
 */
export function keyAction(key: string, zoomed: boolean): KeyAction | undefined {
  if (key === '+' || key === '=') return { kind: 'zoom', direction: 'in' };
  if (key === '-' || key === '−') return { kind: 'zoom', direction: 'out' };
  if (key === '0') return { kind: 'reset' };
  if (zoomed) {
    const pan = PAN_KEYS[key];
    return pan ? { kind: 'pan', dx: pan.x, dy: pan.y } : undefined;
  }
  const move: PageMove | undefined = VIEWER_KEYS[key];
  return move ? { kind: 'page', move } : undefined;
}

export type ZoomCommand =
  { kind: 'step'; direction: 'in' | 'out' } | { kind: 'reset' } | { kind: 'pan'; dx: number; dy: number };

/** A command of the viewer (key, button, screen reader) applied to a picture's zoom. */
export function applyCommand(zoom: Zoom, command: ZoomCommand, frame: Size, content: Size): Zoom {
  switch (command.kind) {
    case 'step':
      return zoomStep(zoom, command.direction, frame, content);
    case 'pan':
      return panBy(zoom, command.dx, command.dy, frame, content);
    default:
      return NO_ZOOM;
  }
}

export const sameZoom = (a: Zoom, b: Zoom) => a.scale === b.scale && a.x === b.x && a.y === b.y;
