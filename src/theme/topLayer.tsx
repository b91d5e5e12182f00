import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface TopLayerApi {
  show(key: number, node: React.ReactNode): void;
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
  const [layers, setLayers] = useState<{ key: number; node: React.ReactNode }[]>([]);
  const api = useMemo<TopLayerApi>(
    () => ({
      show: (key, node) =>
        setLayers((current) =>
          current.some((layer) => layer.key === key)
            ? current.map((layer) => (layer.key === key ? { key, node } : layer))
            : [...current, { key, node }],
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
        <View key={layer.key} style={StyleSheet.absoluteFill} pointerEvents="box-none" collapsable={false}>
          {layer.node}
        </View>
      ))}
    </TopLayerContext.Provider>
  );
}

/** Draws its children in the top layer; without a host (tests of one view) it draws them in place. */
export function TopLayer({ children }: { children?: React.ReactNode }) {
  const host = useContext(TopLayerContext);
  const [key] = useState(() => nextKey++);
  useEffect(() => {
    host?.show(key, children);
  }, [host, key, children]);
  useEffect(() => () => host?.hide(key), [host, key]);
  return host ? null : <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
