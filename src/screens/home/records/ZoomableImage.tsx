import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ZoomableImageProps, ZoomRootProps } from './zoomableProps';
import {
  MIN_SCALE,
  NO_ZOOM,
  ZOOM_TEXT,
  applyCommand,
  fittedSize,
  isZoomed,
  pinchZoom,
  panBy,
  sameZoom,
  toggleZoom,
  type Point,
  type Size,
  type Zoom,
  type ZoomCommand,
} from './zoomRules';

/** Gestures need a root of their own inside the viewer's modal, which is a window apart on a phone. */
export function ZoomRoot({ style, children }: ZoomRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

/** The viewer draws zoom buttons: phones zoom by gesture (and a screen reader by its actions): no buttons over the picture. */
export const HAS_ZOOM_BUTTONS = false;

const SETTLE_MS = 180;
const ACTIONS = [
  { name: 'zoomIn', label: ZOOM_TEXT.zoomIn },
  { name: 'zoomOut', label: ZOOM_TEXT.zoomOut },
  { name: 'resetZoom', label: ZOOM_TEXT.reset },
];
const ACTION_COMMANDS: Readonly<Record<string, ZoomCommand>> = {
  zoomIn: { kind: 'step', direction: 'in' },
  zoomOut: { kind: 'step', direction: 'out' },
  resetZoom: { kind: 'reset' },
};

/**
 * A picture of the viewer that pinches, double-taps (1 ↔ 2.5 about the tap) and, zoomed, pans
 * with one finger. The gesture callbacks run on the JavaScript thread so that they share the
 * plain zoom rules with the web form; the transform itself is drawn from shared values.
 */
export function ZoomableImage({ uri, label, onZoomChange, ref, testID = 'zoomable' }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  // Sizes live in shared values too, so the gestures are made once and read the latest layout.
  const frameSize = useSharedValue<Size>({ width: 0, height: 0 });
  const naturalSize = useSharedValue<Size | undefined>(undefined);
  const [settled, setSettled] = useState(1);

  const sizes = useCallback(() => {
    const frame = frameSize.get();
    return { frame, content: fittedSize(frame, naturalSize.get()) };
  }, [frameSize, naturalSize]);
  // The zoom last asked for: quick steps (a screen reader's actions) build on it, not on a
  // value still animating towards it.
  const aimed = useSharedValue<Zoom>(NO_ZOOM);
  const read = useCallback((): Zoom => aimed.get(), [aimed]);
  const show = useCallback(
    (next: Zoom, animate: boolean) => {
      aimed.set(next);
      const to = (value: number) => (animate ? withTiming(value, { duration: SETTLE_MS }) : value);
      scale.set(to(next.scale));
      shiftX.set(to(next.x));
      shiftY.set(to(next.y));
    },
    [aimed, scale, shiftX, shiftY],
  );
  const settle = useCallback(
    (next: Zoom, animate: boolean) => {
      show(next, animate);
      setSettled(next.scale);
      onZoomChange?.(next.scale);
    },
    [show, onZoomChange],
  );

  const apply = useCallback(
    (command: ZoomCommand) => {
      const now = read();
      const { frame, content } = sizes();
      const next = applyCommand(now, command, frame, content);
      if (!sameZoom(next, now)) settle(next, true);
    },
    [read, sizes, settle],
  );
  useImperativeHandle(ref, () => ({ apply }), [apply]);
  // The list lets a page go on a resize or rotation; drawn again it starts at normal size.
  const told = useRef(onZoomChange);
  useLayoutEffect(() => {
    told.current = onZoomChange;
  });
  useEffect(() => () => told.current?.(MIN_SCALE), []);

  const zoomed = isZoomed(settled);
  const gesture = useMemo(() => {
    // Where the fingers' centre was at the last pinch event; unset while no pinch runs.
    const pinching: { focal?: Point } = {};
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`${testID}-pinch`)
      .onStart((e) => {
        pinching.focal = { x: e.focalX, y: e.focalY };
      })
      .onChange((e) => {
        // Step by step from the last event, so a pan in between is never undone.
        const focal = { x: e.focalX, y: e.focalY };
        const { frame, content } = sizes();
        show(pinchZoom(read(), pinching.focal ?? focal, e.scaleChange, focal, frame, content), false);
        pinching.focal = focal;
      })
      .onEnd(() => {
        pinching.focal = undefined;
        settle(read(), false);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-pan`)
      // At normal size a one-finger swipe belongs to the pager.
      .enabled(zoomed)
      .maxPointers(1)
      .onChange((e) => {
        if (pinching.focal) return;
        const { frame, content } = sizes();
        show(panBy(read(), e.changeX, e.changeY, frame, content), false);
      })
      .onEnd(() => settle(read(), false));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`${testID}-double-tap`)
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (!success) return;
        const { frame, content } = sizes();
        settle(toggleZoom(read(), { x: e.x, y: e.y }, frame, content), true);
      });
    return Gesture.Simultaneous(doubleTap, pinch, pan);
  }, [read, sizes, show, settle, testID, zoomed]);

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.value }, { translateY: shiftY.value }, { scale: scale.value }],
  }));

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      frameSize.set({ width, height });
    },
    [frameSize],
  );
  const onLoad = useCallback(
    (e: NativeSyntheticEvent<ImageLoadEventData>) => {
      const source = e.nativeEvent?.source;
      if (source && source.width > 0 && source.height > 0)
        naturalSize.set({ width: source.width, height: source.height });
    },
    [naturalSize],
  );
  const onAction = useCallback(
    (e: AccessibilityActionEvent) => {
      const command = ACTION_COMMANDS[e.nativeEvent.actionName];
      if (command) apply(command);
    },
    [apply],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={`${testID}-frame`}
        style={styles.frame}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        accessibilityValue={{ text: ZOOM_TEXT.level(settled) }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
      >
        <Animated.View testID={`${testID}-layer`} style={[styles.fill, transform]}>
          <Image
            source={{ uri }}
            accessibilityLabel={label}
            alt={label}
            resizeMode="contain"
            onLoad={onLoad}
            style={styles.fill}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
});
