import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { placedLayer } from './placedLayer';

interface Layer {
  key: number;
  node: React.ReactNode;
  /** The layer spans the screen; else its children place themselves (toasts). */
  covers: boolean;
}

interface TopLayerApi {
  show(layer: Layer): void;
  hide(key: number): void;
}

const TopLayerContext = createContext<TopLayerApi | undefined>(undefined);
let nextKey = 1;

/**
 * Holds the app and, above it, a layer that draws over everything inside, including the
 * UI kit's own portal host (sheets and dialogs). Only overlays that must block the whole
 * screen belong here.
 */
export function TopLayerHost({ children }: { children?: React.ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const api = useMemo<TopLayerApi>(
    () => ({
      show: (next) =>
        setLayers((current) =>
          current.some((layer) => layer.key === next.key)
            ? current.map((layer) => (layer.key === next.key ? next : layer))
            : [...current, next],
        ),
      hide: (key) => setLayers((current) => current.filter((layer) => layer.key !== key)),
    }),
    [],
  );
  return (
    <TopLayerContext.Provider value={api}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
      {layers.map((layer) => (
        <View
          key={layer.key}
          style={layer.covers ? StyleSheet.absoluteFill : placedLayer}
          pointerEvents="box-none"
          collapsable={false}
        >
          {layer.node}
        </View>
      ))}
    </TopLayerContext.Provider>
  );
}

/**
 * Draws its children in the top layer; without a host (tests of one view) it draws them in place.
 * `covers` false: the children place themselves and the layer lays nothing over the screen.
 */
export function TopLayer({ children, covers = true }: { children?: React.ReactNode; covers?: boolean }) {
  const host = useContext(TopLayerContext);
  const [key] = useState(() => nextKey++);
  useEffect(() => {
    host?.show({ key, node: children, covers });
  }, [host, key, children, covers]);
  useEffect(() => () => host?.hide(key), [host, key]);
  return host ? null : <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
