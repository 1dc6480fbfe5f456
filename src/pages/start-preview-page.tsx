import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../main/theme';
import { openRoute } from '../main/navigation';
import { AppData } from '../models/app-data';
import { UserData } from '../models/user';
import { Toast } from '../platform/toast';
import { trans } from '../services/localization';
import { getSettings } from '../settings/settings';
import CartIcon from '../../resources/icons/Cart.svg';

/** Tapping the start picture opens the loyalty card of a signed-in user of a chain with the loyalty service. */
export function onStartPictureTap(): void {
  if (AppData.maxma !== true) return;
  if (!UserData.data) {
    Toast.show(trans('for-registered'));
    return;
  }
  // The loyalty card flow opens here once it is built.
}

/** The chain's landing screen. */
export function StartPreviewPage() {
  const theme = useAppTheme();
  const [aspect, setAspect] = useState<number | undefined>(undefined);

  return (
    <ScrollView style={styles.screen} bounces alwaysBounceVertical contentContainerStyle={styles.content}>
      <Pressable onPress={onStartPictureTap} accessibilityRole="imagebutton" accessibilityLabel="start-picture">
        <View style={[styles.picture, { aspectRatio: aspect ?? 3 / 2 }]}>
          <Image
            source={{ uri: getSettings().startPictureAddress }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoad={(e) => setAspect(e.source.width / e.source.height)}
          />
          {aspect === undefined && (
            <ActivityIndicator style={StyleSheet.absoluteFill} color={theme.accent} size={Platform.OS === 'ios' ? 'small' : 'large'} />
          )}
        </View>
      </Pressable>
      <View style={styles.body}>
        <View style={styles.tiles}>
          <Pressable
            accessibilityRole="button"
            style={[styles.tile, { backgroundColor: theme.accent }]}
            onPress={() => openRoute('select-city')}
          >
            <CartIcon width={36} height={36} color="#ffffff" />
            <Text style={[styles.tileText, styles.white]}>Сделать заказ</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.tile, styles.loyaltyTile]}>
            <MaterialCommunityIcons name="qrcode" size={36} color={theme.accent} />
            <Text style={styles.tileText}>Карта лояльности</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 15 },
  picture: {
    width: '100%',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#f2f2f2',
  },
  body: { marginHorizontal: 15 },
  tiles: { marginTop: 15, flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    width: 170,
    height: 90,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.26)',
  },
  loyaltyTile: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#d6d6d6' },
  tileText: { fontSize: 20, fontWeight: '500', color: '#000000', textAlign: 'center' },
  white: { color: '#ffffff' },
});
