import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../platform/icons';
import { goBack } from '../main/navigation';
import type { ScreenParams } from '../main/route-types';
import { StoryData } from '../models/stories';
import { Image } from '../platform/picture';
import { trans } from '../services/localization';
import { Preferences } from '../services/preferences';
import { URL } from '../services/url';
import { StoryViewer } from '../widgets/story-viewer';
import { palette } from '../main/theme';

// The first entry of a story's gallery is its cover elsewhere; the viewer shows the rest.
// A story with nothing but its cover shows the cover for one item's time: the user
// tapped that story, and a blank turn reads as a broken screen, while hopping on to
// the next story would show something they did not ask for.
function storyItemPictures(page: number): string[] {
  const story = StoryData.items[page];
  if (!story) return [];
  const pictures = story.gallery.slice(1).map((entry) => entry.picture);
  if (pictures.length > 0) return pictures;
  const cover = story.gallery[0]?.picture || story.picture;
  return cover ? [cover] : [];
}

/** The number of pictures the viewer shows for a story. */
export function storyItemCount(page: number): number {
  return storyItemPictures(page).length;
}

/** The picture name of an item of a story. */
export function storyItemPicture(page: number, item: number): string | undefined {
  return storyItemPictures(page)[item];
}

/** The current place's stories, full screen, opened at the story the user tapped. */
export function StoriesPage({ params }: { params: ScreenParams['StoriesPage'] }) {
  const [currentPage, setCurrentPage] = useState(params.index);
  const [_isWhiteTheme] = useState(() => Preferences.getBool('_isWhiteTheme') ?? false);
  const insets = useSafeAreaInsets();
  const backgroundColor = _isWhiteTheme ? palette.background : palette.inverseBackground;

  return (
    <View style={[styles.screen, { backgroundColor }]}>
      <StoryViewer
        pageCount={StoryData.items.length}
        initialPage={params.index}
        itemCount={storyItemCount}
        renderItem={(page, item) => <StoryPicture name={storyItemPicture(page, item)} spinnerColor={_isWhiteTheme ? palette.text : palette.inverseText} />}
        itemDurationMs={5000}
        indicatorPadding={{ horizontal: 8, vertical: 32 }}
        backgroundColor={backgroundColor}
        onPageChange={setCurrentPage}
        onComplete={goBack}
        label={StoryData.items[currentPage]?.title}
      />
      <Pressable
        onPress={goBack}
        role="button"
        aria-label={trans('close')}
        hitSlop={10}
        style={[styles.close, { top: insets.top + 35 }]}
      >
        <MaterialIcons name="close" size={25} color={palette.inverseText} />
      </Pressable>
    </View>
  );
}

function StoryPicture({ name, spinnerColor }: { name: string | undefined; spinnerColor: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        source={{ uri: URL.picture(name, 1024, 'picture') }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setLoading(false)}
        // A picture that cannot load leaves the background; the item's time runs on regardless.
        onError={() => setLoading(false)}
      />
      {loading && (
        <View style={styles.spinnerBox}>
          <ActivityIndicator style={styles.spinner} color={spinnerColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { position: 'absolute', right: 15 },
  spinnerBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
});
