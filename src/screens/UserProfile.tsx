import { Fragment, useRef } from 'react';
import {
  PixelRatio,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  hideUser,
  isNoObjectionableContent,
  logOut,
  showUser,
  updateLocalUser,
  updateUser,
  type Dispatch,
} from '@/actions';
import type { ProfileFields } from '@/actions/profile';
import type { Navigator } from '@/app/AppNavigator';
import {
  AppButton,
  Heading1,
  HeaderBar,
  IconLegal,
  Medium,
  Palette,
  Paragraph,
  ProfilePicture,
} from '@/common';
import { translate } from '@/i18n';
import { platformName } from '@/platform/platformName';
import type { AppState } from '@/reducers';

import { ownPicture } from './PictureView';

type Field = {
  name: keyof ProfileFields;
  label: string;
  placeholder: string;
  maxLength: number;
  /** Where the content scrolls when the field takes the focus, so the keyboard leaves it visible. */
  scrollTo?: number;
};

// In screen order.
const FIELDS: readonly Field[] = [
  { name: 'firstname', label: 'UserProfile.yourName', placeholder: 'common.firstname', maxLength: 100 },
  { name: 'hobby', label: 'UserProfile.yourHobby', placeholder: 'common.hobby', maxLength: 65 },
  { name: 'userJob', label: 'UserProfile.yourJob', placeholder: 'common.job', maxLength: 65, scrollTo: 200 },
  { name: 'city', label: 'UserProfile.yourCity', placeholder: 'common.city', maxLength: 50, scrollTo: 300 },
];

// The paragraphs' colour, faded: a hint must never read as a value already entered.
const PLACEHOLDER_COLOUR = 'rgba(38, 50, 72, 0.45)';

type Props = {
  navigator: Pick<Navigator, 'push' | 'resetTo'>;
  /** Moves the content below the header and the tab bar. */
  containerContentStyles?: StyleProp<ViewStyle>;
};

/** The thin line after each field; Android draws none. */
function separator() {
  return platformName === 'ios' ? <View style={styles.separator} /> : null;
}

/**
 * The signed-in user's own profile. The texts being edited live in the `user` slice, so they
 * survive a restart; only the save button sends them to the backend.
 */
export function UserProfile({ navigator, containerContentStyles }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const user = useSelector((state: AppState) => state.user);
  const objectionableContent = useSelector((state: AppState) => state.config.objectionableContent);
  const scroll = useRef<ScrollView>(null);

  function save() {
    if (dispatch(isNoObjectionableContent(user, objectionableContent))) void dispatch(updateUser(user));
  }

  // The caption names what a press does.
  const toggleVisibility = () => void dispatch(user.isHidden ? showUser() : hideUser());

  // The stack is left at once, without waiting for the backend to end the session.
  function logOutUser() {
    dispatch(logOut());
    navigator.resetTo({ home: true });
  }

  return (
    <View style={styles.screen}>
      <HeaderBar
        rightItem={{
          // Shown as the glyph; the title is what a screen reader says.
          title: translate('common.generalTerms'),
          fontIcon: <IconLegal />,
          layout: 'icon',
          onPress: () => navigator.push({ legal: true }),
        }}
      >
        <Heading1>Kinamo</Heading1>
        <Paragraph style={styles.greeting}>Hello {user.firstname}</Paragraph>
      </HeaderBar>
      <ScrollView ref={scroll} style={containerContentStyles} contentContainerStyle={styles.content}>
        <ProfilePicture uri={ownPicture(user)} size={100} />
        {FIELDS.map(({ name, label, placeholder, maxLength, scrollTo }) => (
          <Fragment key={name}>
            <Medium style={styles.label}>{translate(label)}</Medium>
            <TextInput
              style={styles.field}
              placeholder={translate(placeholder)}
              placeholderTextColor={PLACEHOLDER_COLOUR}
              autoCorrect={false}
              maxLength={maxLength}
              value={user[name] ?? ''}
              onChangeText={(text) => dispatch(updateLocalUser({ [name]: text }))}
              onFocus={scrollTo === undefined ? undefined : () => scroll.current?.scrollTo({ y: scrollTo })}
            />
            {separator()}
          </Fragment>
        ))}
        <AppButton type="bordered" caption={translate('UserProfile.buttons.save')} onPress={save} />
        <View style={styles.buttons}>
          <AppButton
            type="bordered"
            caption={user.isHidden ? 'visible' : 'incognito'}
            onPress={toggleVisibility}
          />
          <AppButton type="bordered" caption={translate('UserProfile.buttons.logOut')} onPress={logOutUser} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  greeting: { color: 'white' },
  content: { height: 650, alignItems: 'center' },
  label: { marginTop: platformName === 'android' ? 20 : 0 },
  field: { width: 270, height: 37, color: Palette.actionText },
  separator: {
    width: 270,
    height: 1 / PixelRatio.get(),
    backgroundColor: Palette.cellBorder,
    marginBottom: 25,
  },
  buttons: { width: 300, flexDirection: 'row', justifyContent: 'space-evenly' },
});
