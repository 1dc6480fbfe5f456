import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from './dialog';
import { PreloaderHost } from './preloader';
import { SystemBarsBackdrop } from './system-bars';
import { ToastHost } from './toast';

/**
 * The overlay layer of the imperative facilities; place it as the last child
 * under the app root. Later children draw on top: a dialog opened during a
 * request stays usable above the spinner, and a toast shows above both. The
 * layer itself lets touches through to the screens. Each host follows its own
 * facility's state, so the root switching from the intro to the app leaves the
 * layer as it is.
 */
export const PlatformHosts = memo(function PlatformHosts() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SystemBarsBackdrop />
      <PreloaderHost />
      <DialogHost />
      <ToastHost />
    </View>
  );
});
