/*
 * Loads the patient's images and shows them as a grid of thumbnails, with a viewer over it.
 * `toImageItems` turns the records into tiles, `useFullAddresses` asks for the full address of
 * each, and `images` merges the two as answers arrive. Grid and viewer share that one array, so a
 * tile's index also names the picture to open.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { useColumnWidth } from '@/kit/columnWidth';
import { EmptyData } from '@/kit/EmptyData';
import { ListFailureLine, ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/text';
import { useMountedRef } from '@/kit/useMountedRef';
import { useRecords } from '@/kit/useRecords';
import { logger } from '@/lib/logger';
import type { Picture } from '@/models';
import { AppService } from '@/services';
import type { HomeStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { space, useAppTheme, useColors } from '@/theme';

import { ImageViewer } from './ImageViewer';
import { RECORD_TEXT, downloadedAddress, imageGridColumns, toImageItems, type ImageItem } from './recordRules';
import { useRecordsRefresh } from './recordsKit';

export type ImageScreenProps = HomeStackProps<'ImageScreen'>;

const fetchAll = () => AppService.getInstance().getResource();
const TILE_HEIGHT = space(20);
const GRID_PADDING = space(2);

/**
 * Full addresses by cloud id, asked once per image as the list arrives; a failed or
 * unreadable answer leaves the thumbnail and is asked again with the next list.
 */
function useFullAddresses(items: readonly ImageItem[]): Record<string, string> {
  const [full, setFull] = useState<Record<string, string>>({});
  // Ids in flight or already answered. It is a ref because marking an id must not cause a render,
  // and the marks must outlast a new list.
  const asked = useRef(new Set<string>());
  const alive = useMountedRef();
  useEffect(() => {
    for (const { cloudId } of items) {
      if (!cloudId || asked.current.has(cloudId)) continue;
      // Marked before the call goes out, so a list that changes while the answer is pending does
      // not ask for the same image again.
      asked.current.add(cloudId);
      AppService.getInstance()
        .downLoadFile(cloudId)
        .then(({ data }) => {
          const address = downloadedAddress(data);
          // Throwing sends an unreadable answer down the same path as a failed call, where the id
          // is released.
          if (!address) throw new Error('download answered no address');
          // Several downloads can finish close together, so each adds to the latest map; spreading
          // a captured one would drop addresses that came in between.
          if (alive.current) setFull((held) => ({ ...held, [cloudId]: address }));
        })
        .catch((cause: unknown) => {
          // Forgets the id so that a later list can ask again. Nothing retries until `items`
          // changes.
          asked.current.delete(cloudId);
          logger.debug('ImageScreen: full image not loaded', cause instanceof Error ? cause.message : String(cause));
        });
    }
  }, [items, alive]);
  return full;
}

/** The patient's images in a grid (two columns on a phone); a tile opens the full-screen viewer on it. */
export function ImageScreen(_props: ImageScreenProps) {
  const colors = useColors();
  // The grid pads both sides, so the columns are worked out from the width left between them.
  const columns = imageGridColumns(useColumnWidth() - 2 * GRID_PADDING);
  const { fontSizes } = useAppTheme();
  const owner = useAppSelector((state) => state.auth.user?.Id);
  const patient = useAppSelector((state) => state.auth.patient);
  const records = useRecords<Picture, Picture[]>({ fetchAll, key: owner });
  const { load, refresh } = records;

  // A new patient record (the home fetched it, or it changed) reloads the images.
  const firstPatient = useRef(patient);
  // On mount the ref already holds this patient, so nothing is reloaded. Afterwards the ref is
  // updated before loading, so a rerun caused only by a new `load` stops at the check.
  useEffect(() => {
    if (firstPatient.current === patient) return;
    firstPatient.current = patient;
    void load();
  }, [patient, load]);

  const thumbnails = useMemo(() => toImageItems(records.items), [records.items]);
  const full = useFullAddresses(thumbnails);
  // Order and length stay those of `thumbnails`; only the `url` is swapped, on a copy, once the
  // full address is known. Until then the tile and the viewer use the thumbnail.
  const images = useMemo(
    () => thumbnails.map((item) => (full[item.cloudId] ? { ...item, url: full[item.cloudId] } : item)),
    [thumbnails, full],
  );

  // Closed is undefined because 0 is a valid index, the first tile.
  const [openAt, setOpenAt] = useState<number | undefined>(undefined);
  const close = useCallback(() => setOpenAt(undefined), []);

  const renderTile: ListRenderItem<ImageItem> = useCallback(
    ({ item, index }) => (
      <Pressable
        testID={`image-tile-${index}`}
        accessibilityRole="button"
        // Named by what it shows: the picture's name, then its date.
        onPress={() => setOpenAt(index)}
        style={({ pressed }) => [styles.tile, { flex: 1 / columns }, pressed ? styles.pressed : null]}
      >
        <Image
          source={{ uri: item.url }}
          accessibilityLabel={item.name}
          alt={item.name}
          resizeMode="contain"
          style={styles.thumb}
        />
        <Text style={[styles.date, { color: colors.mutedText, fontSize: fontSizes.xs }]}>{item.createDate}</Text>
      </Pressable>
    ),
    [columns, colors.mutedText, fontSizes.xs],
  );

  // Covers both a load and a pull to refresh, so the failure line, the empty state and the refresh
  // control agree on whether work is under way.
  const busy = records.loading || records.refreshing;
  const retry = useCallback(() => void load(), [load]);
  const refreshControl = useRecordsRefresh(
    busy,
    useCallback(() => void refresh(), [refresh]),
  );

  return (
    <Screen testID="images">
      <FlatList
        testID="images-grid"
        // A list cannot change its column count in place: a new count is a new list.
        key={`columns-${columns}`}
        data={images}
        numColumns={columns}
        keyExtractor={(item, index) => item.cloudId || String(index)}
        renderItem={renderTile}
        ListHeaderComponent={
          images.length > 0 ? <ListFailureLine status={records.status} busy={busy} onRetry={retry} /> : null
        }
        ListEmptyComponent={
          <ListState
            status={records.status}
            busy={busy}
            onRetry={retry}
            empty={<EmptyData text={RECORD_TEXT.noImages} type="image" />}
          />
        }
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      />
      <ImageViewer images={images} openAt={openAt} onClose={close} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: GRID_PADDING },
  tile: { padding: space(2) },
  pressed: { transform: [{ scale: 0.96 }] },
  thumb: { width: '100%', height: TILE_HEIGHT },
  date: { marginTop: space(1), textAlign: 'center' },
});
