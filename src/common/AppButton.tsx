import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from './Palette';
import { Text } from './typography';

export type AppButtonProps = {
  caption: string;
  /** "primary" (the default) draws no background: the caller's `style` gives one. */
  type?: 'primary' | 'bordered' | (string & {});
  /** Shown before the caption, except on primary buttons. */
  icon?: ImageSourcePropType;
  /** Shows an activity indicator in place of the content and ignores presses. */
  isLoading?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The app's caption button, 40 high whatever its state. */
export function AppButton(props: AppButtonProps) {
  const { caption, type = 'primary', icon, isLoading, onPress, style } = props;
  if (isLoading) {
    return (
      <View style={[styles.button, styles.loading, style]}>
        <ActivityIndicator />
      </View>
    );
  }
  const isPrimary = type === 'primary';
  // Types other than these two draw no border.
  const box = isPrimary ? styles.primary : type === 'bordered' ? styles.bordered : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <View style={[styles.inner, box]}>
        {icon && !isPrimary ? <Image source={icon} style={styles.icon} /> : null}
        <Text style={[styles.caption, isPrimary ? styles.primaryCaption : styles.otherCaption]}>
          {caption.toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  inner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    margin: 2,
  },
  primary: { backgroundColor: 'transparent', borderRadius: 20 },
  bordered: { borderWidth: 2, borderColor: Palette.cellBorder, borderRadius: 20 },
  icon: { marginRight: 12 },
  caption: { fontSize: 12, letterSpacing: 1 },
  primaryCaption: { color: 'white' },
  otherCaption: { color: Palette.lightText },
});
