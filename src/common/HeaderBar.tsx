import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformName } from '@/platform/platformName';

import { HeaderItem, type HeaderItemRecord } from './HeaderItem';
import { Palette } from './Palette';
import { Text } from './typography';

export type HeaderBarProps = {
  leftItem?: HeaderItemRecord;
  rightItem?: HeaderItemRecord;
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** Centre content; when given it is shown instead of `title`. */
  children?: ReactNode;
};

// On Android the bar floats over the screen, which moves its own content below it; on iOS it
// is the first element of the screen's layout and leaves room for the status bar.
const placements = StyleSheet.create({
  android: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    height: 60,
    paddingTop: 0,
  },
  ios: { height: 90, paddingTop: 20 },
});

/** The screen header: left item, centre title or content and right item, sharing 1 : 2 : 1. */
export function HeaderBar({ leftItem, rightItem, title, style, children }: HeaderBarProps) {
  const hasCentreContent = Children.toArray(children).length > 0;
  return (
    <View style={[styles.bar, placements[platformName], style]}>
      <View style={styles.left}>
        <HeaderItem item={leftItem} color={Palette.darkText} />
      </View>
      <View
        accessible
        accessibilityLabel={title ?? ''}
        accessibilityRole="header"
        style={styles.centre}
      >
        {hasCentreContent ? children : <Text style={styles.title}>{title}</Text>}
      </View>
      <View style={styles.right}>
        <HeaderItem item={rightItem} color={Palette.darkText} />
      </View>
    </View>
  );
}

/** The bar's height on the running platform. */
HeaderBar.height = placements[platformName].height;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.darkBackground,
  },
  left: { flex: 1, alignItems: 'flex-start' },
  centre: { flex: 2, alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end' },
  title: { color: Palette.darkText, fontWeight: 'bold', fontSize: 20, lineHeight: 30 },
});
