import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '@/reducers';

import { IconCheckmark } from './icons';
import { Palette } from './Palette';

/**
 * The dimmed layer with a check mark that confirms a saved profile, shown while the
 * `checkmark` slice says so. Drawn last, it covers whichever screen is showing; it has no
 * press handling of its own.
 */
export function CheckmarkOverlay() {
  const visible = useSelector((state: AppState) => state.checkmark.isCheckmark);
  if (!visible) return <View />;
  return (
    <View style={styles.layer} testID="checkmark-overlay">
      <View style={styles.square}>
        <IconCheckmark color="#fff" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Above the header bar's stacking level (10), which a browser would otherwise draw over it.
    zIndex: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 77,
    height: 77,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.darkBackground,
    opacity: 0.8,
  },
});
