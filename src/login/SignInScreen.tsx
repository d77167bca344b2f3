import { useRef, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { error, logIn as logInUser, showAlertNoAccess } from '@/actions';
import type { Dispatch } from '@/actions/types';
import type { Navigator } from '@/app/AppNavigator';
import { LOG } from '@/app/log';
import { Parse } from '@/backend';
import { AppButton, Palette } from '@/common';
import { getCurrentPosition } from '@/location';
import { platformName } from '@/platform/platformName';

import { BackHeader } from './BackHeader';
import { formStyles } from './formStyles';

// The backend's words for a log-in that came without a usable position.
const NO_LOCATION_MESSAGE = 'Unable to retrieve location.';

type Props = { navigator: Navigator };

/** Log-in of a user who already has an account, from where the device is. */
export function SignInScreen({ navigator }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const [email, setEmail] = useState<string>();
  const [password, setPassword] = useState<string>();
  const [isLoading, setLoading] = useState(false);
  const passwordInput = useRef<TextInput>(null);

  async function logIn() {
    if (!email || !password) {
      dispatch(error('Email and password are required', 'Required'));
      return;
    }
    setLoading(true);
    try {
      // The fix proves that the app may use the position; the log-in itself takes none.
      await getCurrentPosition();
      await dispatch(logInUser({ email, password }));
      navigator.push({ list: true });
    } catch (e) {
      LOG('SignInScreen: log-in failed', e);
      // Nothing runs any more: the button must take a new attempt.
      setLoading(false);
      // A refusal has already been shown; anything else means the position is missing.
      if (!(e instanceof Parse.Error) || e.message === NO_LOCATION_MESSAGE) dispatch(showAlertNoAccess());
    }
  }

  const separator = () => <View style={styles.separator} />;

  return (
    <View style={formStyles.container}>
      <BackHeader navigator={navigator} title="LOG IN" />
      <ScrollView contentContainerStyle={formStyles.content}>
        <View style={[formStyles.frame, styles.fields]}>
          <TextInput
            style={styles.field}
            placeholder="What's your email?"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={256}
            returnKeyType="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
            onChangeText={setEmail}
          />
          {separator()}
          <TextInput
            ref={passwordInput}
            style={styles.field}
            placeholder="What's your password?"
            secureTextEntry
            maxLength={30}
            returnKeyType="done"
            onSubmitEditing={logIn}
            onChangeText={setPassword}
          />
        </View>
        <AppButton
          type="bordered"
          caption="enter"
          isLoading={isLoading}
          onPress={logIn}
          style={formStyles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: {
    width: 270,
    marginTop: 85,
    padding: 10,
  },
  field: {
    width: 250,
    fontSize: 20,
    color: Palette.actionText,
  },
  separator: {
    height: 1 / PixelRatio.get(),
    width: 250,
    backgroundColor: platformName === 'ios' ? Palette.cellBorder : 'transparent',
  },
});
