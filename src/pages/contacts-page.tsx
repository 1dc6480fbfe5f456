import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, useAppTheme } from '../main/theme';
import { AppData } from '../models/app-data';
import { PlacesData } from '../models/places';
import { MaterialCommunityIcons, MaterialIcons } from '../platform/icons';
import type { MaterialCommunityIconName, MaterialIconName } from '../platform/icons';
import { trans } from '../services/localization';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { contactRows, type ContactIcon, type ContactRow } from './information/contact-rows';

const ICON_SIZE = 24;

// Material has no VK or Tumblr mark: their initials in a box stand in for them.
const GLYPHS: Record<ContactIcon, { material: MaterialIconName } | { community: MaterialCommunityIconName }> = {
  phone: { material: 'phone' },
  fax: { material: 'fax' },
  email: { material: 'email' },
  skype: { community: 'skype' },
  whatsapp: { community: 'whatsapp' },
  viber: { material: 'chat-bubble' },
  vkontakte: { community: 'alpha-v-box' },
  odnoklassniki: { community: 'odnoklassniki' },
  facebook: { community: 'facebook' },
  instagram: { community: 'instagram' },
  tumblr: { community: 'alpha-t-box' },
  printerest: { community: 'pinterest' },
  twitter: { community: 'twitter' },
  linkedin: { community: 'linkedin' },
  vimeo: { community: 'vimeo' },
  youtube: { community: 'youtube' },
};

function RowIcon({ icon }: { icon: ContactIcon }) {
  const theme = useAppTheme();
  const glyph = GLYPHS[icon];
  return (
    <View aria-hidden style={styles.icon}>
      {'material' in glyph ? (
        <MaterialIcons name={glyph.material} size={ICON_SIZE} color={theme.accent} />
      ) : (
        <MaterialCommunityIcons name={glyph.community} size={ICON_SIZE} color={theme.accent} />
      )}
    </View>
  );
}

/** `clickItem`: opens a row's link in the app made for it, or says it cannot. */
export function clickItem(link: string): void {
  void URL.open(link);
}

/** `buildListTile`: one channel; a row with a link opens it, the others are only read. */
function ListTile({ item }: { item: ContactRow }) {
  const { link } = item;
  const body = (
    <>
      {item.icon !== undefined && <RowIcon icon={item.icon} />}
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        {item.subtitle !== undefined && (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {item.subtitle}
          </Text>
        )}
      </View>
    </>
  );
  if (link === undefined) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      role="link"
      aria-label={item.subtitle === undefined ? item.title : item.title + ', ' + item.subtitle}
      onPress={() => clickItem(link)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** The chain's contact channels, with the current place's phones. */
export function ContactsPage(_props: { params?: undefined }) {
  // Built on every drawing, from the configuration applied last.
  const place = PlacesData.place;
  const rows = contactRows(AppData.contact, place?.phones ?? [], place?.country);
  return (
    <View style={styles.screen}>
      <AppBar title={trans('contacts')} />
      <FlatList
        data={rows}
        keyExtractor={(item, index) => index + ':' + item.title}
        renderItem={({ item }) => <ListTile item={item} />}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: palette.pressed },
  icon: { width: 40 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: palette.listText },
  subtitle: { marginTop: 2, fontSize: 14, color: palette.secondaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
