import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ZoomableImageProps, ZoomRootProps } from './zoomableProps';
import {
  MIN_SCALE,
  NO_ZOOM,
  applyCommand,
  fittedSize,
  isZoomed,
  panBy,
  pinchZoom,
  sameZoom,
  toggleZoom,
  wheelAction,
  zoomAbout,
  type Point,
  type Size,
  type Zoom,
  type ZoomCommand,
} from './zoomRules';

/** The browser needs no gesture root. */
export function ZoomRoot({ style, children }: ZoomRootProps) {
  return <View style={style}>{children}</View>;
}

/** The viewer draws zoom buttons: a mouse without a wheel, or a keyboard user, finds "Phóng to" / "Thu nhỏ" under the picture. */
export const HAS_ZOOM_BUTTONS = true;

type Grip = { kind: 'drag'; from: Point; start: Zoom } | { kind: 'pinch'; focal: Point; distance: number; start: Zoom };

const centre = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const apart = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A picture of the viewer in the browser: the wheel (or a touchpad pinch) zooms about the pointer,
 * a double click toggles 1 ↔ 2.5 about it, a drag moves a zoomed picture and two fingers pinch.
 * Plain DOM events, so the phone's gesture libraries stay out of the web build.
 */
export function ZoomableImage({ uri, label, onZoomChange, ref, testID = 'zoomable' }: ZoomableImageProps) {
  const node = useRef<View>(null);
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [zoom, setZoomState] = useState<Zoom>(NO_ZOOM);
  const [dragging, setDragging] = useState(false);
  const content = useMemo(() => fittedSize(frame, natural), [frame, natural]);
  // DOM listeners read the latest values through this, so they are added once.
  const latest = useRef({ zoom, frame, content, onZoomChange });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, frame, content, onZoomChange };
  });

  const setZoom = useCallback((next: Zoom) => {
    if (sameZoom(next, latest.current.zoom)) return false;
    latest.current.zoom = next;
    setZoomState(next);
    latest.current.onZoomChange?.(next.scale);
    return true;
  }, []);

  const apply = useCallback(
    (command: ZoomCommand) => {
      const { zoom: z, frame: f, content: c } = latest.current;
      setZoom(applyCommand(z, command, f, c));
    },
    [setZoom],
  );
  useImperativeHandle(ref, () => ({ apply }), [apply]);
  // The list lets a page go when the window is resized; drawn again it starts at normal size.
  useEffect(() => () => latest.current.onZoomChange?.(MIN_SCALE), []);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const pointers = new Map<number, Point>();
    let grip: Grip | undefined;
    const at = (e: { clientX: number; clientY: number }): Point => {
      const box = element.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const grab = () => {
      const { zoom: z } = latest.current;
      const points = [...pointers.values()];
      if (points.length >= 2) {
        grip = { kind: 'pinch', focal: centre(points[0], points[1]), distance: apart(points[0], points[1]), start: z };
      } else if (points.length === 1 && isZoomed(z.scale)) {
        grip = { kind: 'drag', from: points[0], start: z };
      } else {
        grip = undefined;
      }
      setDragging(grip?.kind === 'drag');
    };

    const onWheel = (e: WheelEvent) => {
      const { zoom: z, frame: f, content: c } = latest.current;
      const action = wheelAction(e, isZoomed(z.scale));
      if (action.kind === 'none') return;
      const changed =
        action.kind === 'zoom'
          ? setZoom(zoomAbout(z, z.scale * action.factor, at(e), f, c))
          : setZoom(panBy(z, action.dx, action.dy, f, c));
      // A touchpad pinch over the picture never zooms the page instead; otherwise the wheel is
      // held back only when it did something here (a zoomed sideways wheel never pages).
      if (changed || e.ctrlKey || action.kind === 'pan') e.preventDefault();
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      pointers.set(e.pointerId, at(e));
      grab();
      if (!grip) return;
      e.preventDefault();
      try {
        element.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser already let go of: the drag simply ends with it.
      }
    };
    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, at(e));
      if (!grip) return;
      e.preventDefault();
      const { frame: f, content: c } = latest.current;
      const points = [...pointers.values()];
      if (grip.kind === 'pinch' && points.length >= 2) {
        const factor = grip.distance > 0 ? apart(points[0], points[1]) / grip.distance : 1;
        setZoom(pinchZoom(grip.start, grip.focal, factor, centre(points[0], points[1]), f, c));
      } else if (grip.kind === 'drag') {
        const now = points[0];
        setZoom(panBy(grip.start, now.x - grip.from.x, now.y - grip.from.y, f, c));
      }
    };
    const onUp = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      // The fingers left carry on from where the picture is now.
      grab();
    };
    const onDoubleClick = (e: MouseEvent) => {
      const { zoom: z, frame: f, content: c } = latest.current;
      e.preventDefault();
      setZoom(toggleZoom(z, at(e), f, c));
    };
    // The browser's own drag of the picture would take the pointer away.
    const onDragStart = (e: Event) => e.preventDefault();

    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('dblclick', onDoubleClick);
    element.addEventListener('dragstart', onDragStart);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('dblclick', onDoubleClick);
      element.removeEventListener('dragstart', onDragStart);
    };
  }, [setZoom]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setFrame((held) => (held.width === width && held.height === height ? held : { width, height }));
  }, []);
  // A new size of the frame (a resized window) may leave a zoomed picture out of bounds.
  useEffect(() => {
    const { zoom: z } = latest.current;
    if (isZoomed(z.scale)) setZoom(panBy(z, 0, 0, frame, content));
  }, [frame, content, setZoom]);
  const onLoad = useCallback((e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = e.nativeEvent?.source;
    if (source && source.width > 0 && source.height > 0) setNatural({ width: source.width, height: source.height });
  }, []);

  const zoomed = isZoomed(zoom.scale);
  return (
    <View
      ref={node}
      testID={`${testID}-frame`}
      onLayout={onLayout}
      style={[styles.frame, zoomed ? (dragging ? styles.grabbing : styles.grab) : styles.normal]}
    >
      <View
        testID={`${testID}-layer`}
        style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
      >
        <Image
          source={{ uri }}
          accessibilityLabel={label}
          alt={label}
          resizeMode="contain"
          onLoad={onLoad}
          style={styles.fill}
        />
      </View>
    </View>
  );
}

// Touch: at normal size a sideways swipe is the pager's and two fingers pinch here; zoomed,
// every touch is the picture's.
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', overflow: 'hidden', userSelect: 'none' },
  fill: { flex: 1, width: '100%' },
  normal: { cursor: 'zoom-in', touchAction: 'pan-x' } as object,
  grab: { cursor: 'grab', touchAction: 'none' } as object,
  grabbing: { cursor: 'grabbing', touchAction: 'none' } as object,
});
