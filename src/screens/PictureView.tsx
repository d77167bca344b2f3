import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { uploadAndUpdatePicture, type Dispatch } from '@/actions';
import type { Navigator } from '@/app/AppNavigator';
import { AppButton, HeaderBar, ProfilePicture } from '@/common';
import { translate } from '@/i18n';
import type { AppState } from '@/reducers';
import type { UserState } from '@/reducers/user';

type Props = {
  /** Given to every page of the tabs; this one goes nowhere. */
  navigator?: Navigator;
  /** Moves the content below the header and the tab bar. */
  containerContentStyles?: StyleProp<ViewStyle>;
};

/**
 * What the user's own picture shows: the picture just taken while its upload runs (and after),
 * otherwise the stored picture's address. During account creation the slice briefly holds the
 * stored file itself, which has no address to show.
 */
export function ownPicture({ picture, pictureBase64 }: Pick<UserState, 'picture' | 'pictureBase64'>): string | undefined {
  if (pictureBase64) return pictureBase64;
  return typeof picture === 'string' ? picture : undefined;
}

/** The user's own picture, large; a press on it or on the button replaces it. */
export function PictureView({ containerContentStyles }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const picture = useSelector((state: AppState) => state.user.picture);
  const pictureBase64 = useSelector((state: AppState) => state.user.pictureBase64);
  const caption = translate('PictureView.button');

  // The new picture reaches this page through the store; nothing to wait for here.
  const changePicture = () => dispatch(uploadAndUpdatePicture());

  return (
    <View style={styles.screen}>
      <HeaderBar title={translate('PictureView.header')} />
      <View style={[styles.content, containerContentStyles]}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={caption}
          onPress={changePicture}
          style={styles.picture}
        >
          <ProfilePicture uri={ownPicture({ picture, pictureBase64 })} size={225} />
        </Pressable>
        <View style={styles.button}>
          <AppButton type="bordered" caption={caption} onPress={changePicture} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center' },
  picture: { flex: 2, justifyContent: 'flex-end' },
  button: { flex: 1, justifyContent: 'flex-end' },
});
