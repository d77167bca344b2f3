import { Image, StyleSheet, View } from 'react-native';

import { Glyph } from './glyphs';
import { Palette } from './Palette';

export type ProfilePictureProps = {
  /** A stored picture's address or an inline "data:image/jpeg;base64," picture. */
  uri?: string;
  size: number;
  /** The placeholder invites adding a picture. */
  add?: boolean;
};

/** A round picture of `size` across, or a ringed placeholder glyph while there is none. */
export function ProfilePicture({ uri, size, add }: ProfilePictureProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    // Keyed by address so that a new picture gets a fresh element and is loaded anew.
    return <Image key={uri} source={{ uri }} style={[styles.picture, circle]} />;
  }
  return (
    <View style={[styles.placeholder, circle]}>
      <Glyph
        name={add ? 'ios-person-add' : 'ios-person'}
        size={size - 10}
        color={Palette.lightText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { marginRight: 10 },
  placeholder: {
    marginRight: 10,
    borderWidth: 2,
    borderColor: Palette.cellBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
