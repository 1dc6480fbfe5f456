import MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

type IconSet<P> = ComponentType<P> & { font: Record<string, Font.FontSource>; getFontFamily(): string };

/**
 * An icon set that loads its font itself. The library's own icons start the font download on
 * mount and leave a failed download unhandled, so a dropped connection would throw once per icon.
 * Here a failure leaves the icon's space empty and the next icon to mount tries again.
 */
function withLoadedFont<P extends { size?: number }>(Set: IconSet<P>) {
  const family = Set.getFontFamily();
  let loading: Promise<boolean> | undefined;

  const loadFont = (): Promise<boolean> => {
    loading ??= Font.loadAsync(Set.font).then(
      () => true,
      (error: unknown) => {
        console.debug(`icons: the ${family} font did not load: ${String(error)}`);
        loading = undefined;
        return false;
      },
    );
    return loading;
  };

  function Icon(props: P) {
    const [ready, setReady] = useState(() => Font.isLoaded(family));
    useEffect(() => {
      if (ready) return;
      let live = true;
      void loadFont().then((loaded) => {
        if (live && loaded) setReady(true);
      });
      return () => {
        live = false;
      };
    }, [ready]);
    if (!ready) {
      const size = props.size ?? 12;
      return <View style={{ width: size, height: size }} aria-hidden />;
    }
    return <Set {...props} />;
  }
  Icon.loadFont = loadFont;
  return Icon;
}

export const MaterialIcons = withLoadedFont<ComponentProps<typeof MaterialIconsSet>>(MaterialIconsSet);
export const MaterialCommunityIcons = withLoadedFont<ComponentProps<typeof MaterialCommunityIconsSet>>(
  MaterialCommunityIconsSet,
);
