import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../main/theme';
import { Image } from '../picture';
import type { MapMarker, MapViewProps } from './types';

type MarkerPictureProps = { marker: MapMarker; picture: string; size: number; onPress?: (key: string) => void };

/** A marker's picture: a button when it can be tapped, otherwise a picture that still shows a tap. */
export function MarkerPicture({ marker, picture, size, onPress }: MarkerPictureProps) {
  const box = { width: size, height: size };
  return (
    <Pressable
      role={onPress ? 'button' : 'img'}
      aria-label={marker.label}
      onPress={onPress && (() => onPress(marker.key))}
      style={({ pressed }) => [box, pressed && mapStyles.pressed]}
    >
      <Image source={{ uri: picture }} style={box} contentFit="contain" transition={0} />
    </Pressable>
  );
}

/**
 * The markers without a map, for where the map cannot be drawn (a phone app without the map's
 * native code, such as Expo Go; a web page whose map code did not arrive): each one's picture
 * and name, so that they can still be chosen.
 */
export function MarkersList({ label, markers, markerPicture, markerSize, onMarkerPress }: MapViewProps) {
  const box = { width: markerSize, height: markerSize };
  return (
    <View style={[mapStyles.frame, mapStyles.list]} role="region" aria-label={label}>
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          role={onMarkerPress ? 'button' : 'img'}
          aria-label={marker.label}
          onPress={onMarkerPress && (() => onMarkerPress(marker.key))}
          style={({ pressed }) => [mapStyles.row, pressed && mapStyles.pressed]}
        >
          <Image source={{ uri: markerPicture }} style={box} contentFit="contain" transition={0} />
          <Text style={mapStyles.rowText}>{marker.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const mapStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: palette.placeholder },
  pressed: { opacity: 0.5 },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { color: palette.listText, fontSize: 16 },
});
