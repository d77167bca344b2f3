/*
 * Lets the user choose a profile picture and then leads on to the second step. A press on the
 * picture dispatches the upload action, whose result comes back through the store rather than
 * through a return value. Until the store holds a picture, "next" does the same as pressing the
 * picture, so the second step cannot be reached from here without one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { uploadPicture } from '@/actions';
import type { Dispatch } from '@/actions/types';
import type { Navigator } from '@/app/AppNavigator';
import { AppButton, GeneralTermsLinks, Paragraph, ProfilePicture } from '@/common';
import { translate } from '@/i18n';
import { platformName } from '@/platform/platformName';
import type { AppState } from '@/reducers';

import { BackHeader } from './BackHeader';

type Props = { navigator: Navigator };

/** First step of a new account: the picture by which nearby people will recognise the user. */
export function NewAccountScreenStep1({ navigator }: Props) {
  const dispatch = useDispatch<Dispatch>();
  // A falsy value keeps "next" on the chooser; once the store gets a picture, the selector
  // re-renders the screen and "next" moves on.
  const pictureBase64 = useSelector((state: AppState) => state.user.pictureBase64);

  const choosePicture = () => dispatch(uploadPicture());
  // The route carries no picture: the second step reads `user.picture` from the store.
  const nextStep = () => navigator.push({ newaccountStep2: true });
  const generalTerms = () => navigator.push({ legal: true });

  return (
    <View style={styles.container}>
      <BackHeader navigator={navigator} title={translate('common.newAccount')} />
      <View style={styles.content}>
        <Pressable style={styles.picture} onPress={choosePicture} testID="picture">
          <ProfilePicture uri={pictureBase64} size={200} add />
        </Pressable>
        <Paragraph style={styles.legend}>{translate('NewAccountScreenStep1.legendPicture')}</Paragraph>
        <View style={styles.next}>
          <AppButton
            type="bordered"
            caption={translate('common.next')}
            onPress={pictureBase64 ? nextStep : choosePicture}
          />
        </View>
      </View>
      <GeneralTermsLinks onPress={generalTerms} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: 'white',
  },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: {
    alignItems: 'center',
    margin: 40,
    paddingTop: platformName === 'android' ? 30 : 0,
  },
  legend: {
    textAlign: 'center',
    width: 250,
  },
  next: {
    width: 200,
  },
});
