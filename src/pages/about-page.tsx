import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../main/navigation';
import { palette, useAppTheme, withOpacity } from '../main/theme';
import { PlacesData } from '../models/places';
import { MaterialCommunityIcons, MaterialIcons } from '../platform/icons';
import { LinkOpener } from '../platform/link-opener';
import { Toast } from '../platform/toast';
import { trans } from '../services/localization';
import { getSettings } from '../settings/settings';
import { AppBar } from '../widgets/app-bar';
import { openDocument } from './information/html-document';

const ICON_SIZE = 24;
// The row border: the chain's colour at alpha 25 of 255.
const BORDER_ALPHA = 25 / 255;

export function openReview(): void {
  openRoute('review');
}

export function openDetails(): void {
  openRoute('contacts');
}

/** The delivery terms (the name is the menu's own). */
export function openMethodSelect(): void {
  openRoute('terms-of-delivery');
}

export function openPublicOffer(): void {
  void openDocument('public-offer');
}

export function openPrivacyPolice(): void {
  void openDocument('privacy-policy');
}

export function openTermsOfUse(): void {
  void openDocument('terms-of-use');
}

/** The app maker's web site, a setting of the build. */
export async function openSite(): Promise<void> {
  const address = getSettings().makerSiteAddress;
  if ((await LinkOpener.canOpen(address)) && (await LinkOpener.open(address))) return;
  Toast.show(trans('something-went-wrong'), { position: 'center', duration: 'short' });
}

/** `itemTapBody`: one row of the menu, the icon at the left and the text centred in the rest. */
function ItemTapBody({ text, icon, action }: { text: string; icon: ReactNode; action: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={action}
      style={({ pressed }) => [styles.row, { borderColor: withOpacity(theme.accent, BORDER_ALPHA) }, pressed && styles.pressed]}
    >
      <View aria-hidden>{icon}</View>
      <Text style={[styles.text, { color: theme.text }]}>{text}</Text>
    </Pressable>
  );
}

/** The "More" menu: reviews, contacts, delivery terms, the chain's documents and the app's maker. */
export function AboutPage(_props: { params?: undefined }) {
  const theme = useAppTheme();
  const icon = (name: 'add-comment' | 'contacts' | 'directions-car' | 'phone') => (
    <MaterialIcons name={name} size={ICON_SIZE} color={theme.accent} />
  );
  const books = <MaterialCommunityIcons name="bookshelf" size={ICON_SIZE} color={theme.accent} />;
  return (
    <View style={styles.screen}>
      <AppBar title={trans('more')} />
      <ScrollView contentContainerStyle={styles.column}>
        <ItemTapBody text={trans('give-review')} icon={icon('add-comment')} action={openReview} />
        <ItemTapBody text={trans('contact-details')} icon={icon('contacts')} action={openDetails} />
        {PlacesData.method === 'delivery' && (
          <ItemTapBody text={trans('terms-delivery')} icon={icon('directions-car')} action={openMethodSelect} />
        )}
        <ItemTapBody text={trans('public-offer')} icon={books} action={openPublicOffer} />
        <ItemTapBody text={trans('privacy-policy')} icon={books} action={openPrivacyPolice} />
        <ItemTapBody text={trans('terms-of-use')} icon={books} action={openTermsOfUse} />
        <ItemTapBody text={trans('dsigned-by')} icon={icon('phone')} action={() => void openSite()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  // Room at the end for the main frame's bottom bar, which is drawn over the content.
  column: { paddingHorizontal: 5, paddingTop: 10, paddingBottom: 100 },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    marginBottom: 5,
    borderWidth: 1,
    borderRadius: 5,
  },
  pressed: { backgroundColor: palette.pressed },
  text: { flex: 1, fontSize: 16, textAlign: 'center' },
});
