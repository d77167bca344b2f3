import type { ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ColorValue,
  type ImageSourcePropType,
} from 'react-native';

import { Text } from './typography';

/** One item of a screen header: a caption, a picture or a glyph, and what a press does. */
export type HeaderItemRecord = {
  title?: string;
  icon?: ImageSourcePropType;
  fontIcon?: ReactElement;
  /** "icon" shows the picture even when the item has a title (which stays its label). */
  layout?: 'icon';
  onPress?: () => void;
};

type HeaderItemProps = { item?: HeaderItemRecord; color: ColorValue };

function ItemContent({ item, color }: { item: HeaderItemRecord; color: ColorValue }) {
  if (item.layout !== 'icon' && item.title) {
    return <Text style={[styles.title, { color }]}>{item.title.toUpperCase()}</Text>;
  }
  if (item.icon) return <Image source={item.icon} />;
  return item.fontIcon ?? null;
}

/** A press area for a header item, or nothing without one. */
export function HeaderItem({ item, color }: HeaderItemProps) {
  if (!item) return null;
  return (
    <TouchableOpacity
      accessibilityLabel={item.title}
      accessibilityRole="button"
      onPress={item.onPress}
      style={styles.item}
    >
      <ItemContent item={item} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { padding: 15 },
  title: { fontSize: 12, letterSpacing: 0 },
});
