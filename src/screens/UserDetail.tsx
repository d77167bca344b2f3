/*
 * Shows one nearby person in full and lets the viewer signal or block them. The person comes in as
 * a prop, while the viewer's own slice comes from the store and decides the distance line and both
 * button captions. A press on a report button only opens a confirmation dialog; the report is
 * dispatched from that dialog's Confirm button. The caption then changes through the store, not
 * through any state kept here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { blockAnotherUser, signalAnotherUser, type Dispatch } from '@/actions';
import type { Navigator } from '@/app/AppNavigator';
import type { NearbyUser } from '@/backend/records';
import {
  AppButton,
  back,
  Bold,
  Heading1,
  HeaderBar,
  IconChat,
  IconCompass,
  IconGlobe,
  IconJob,
  Paragraph,
  ProfilePicture,
  truncateText,
} from '@/common';
import { translate } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { platformName } from '@/platform/platformName';
import type { AppState } from '@/reducers';

import { distanceLabel, isPresent } from './UserRow';
import { BrandTitle } from './UsersListScreen';

/**
 * Only pop is asked of the navigator, so a plain object with that one function is enough to draw
 * the screen.
 */
type Props = {
  user: NearbyUser;
  navigator: Pick<Navigator, 'pop'>;
};

/** One nearby person in full, with the two ways to report them. */
export function UserDetail({ user, navigator }: Props) {
  const dispatch = useDispatch<Dispatch>();
  // The whole slice is selected because the distance needs the viewer's state and the captions
  // need both lists. Any change to the slice therefore redraws the screen.
  const currentUser = useSelector((state: AppState) => state.user);
  // Undefined when there is no distance to tell, for instance while nobody is signed in or the
  // viewer has no coordinates; the line is then left out.
  const distance = distanceLabel(user, currentUser);
  // A person's id may be undefined, and such a person counts as not reported. The result picks the
  // caption only; it does not disable the button, so a report can be repeated.
  const isSignaled = user.id !== undefined && currentUser.signaled_users.includes(user.id);
  const isBlocked = user.id !== undefined && currentUser.blocked_users.includes(user.id);

  // The titles and button texts are the same in every language; only the message is looked up.
  function confirm(title: string, messageKey: string, onConfirm: () => void) {
    // Cancel carries no handler, so choosing it changes nothing. Confirm is the only way to
    // onConfirm.
    showAlert(title, translate(messageKey), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', style: 'destructive', onPress: onConfirm },
    ]);
  }

  // Neither waits: the action creators report their own failures.
  const signal = () =>
    confirm('SIGNAL', 'UserDetail.dialog.signal', () => void dispatch(signalAnotherUser(user)));
  // The dispatch sits inside the callback, so nothing is sent until Confirm is pressed.
  const block = () =>
    confirm('BLOCK', 'UserDetail.dialog.block', () => void dispatch(blockAnotherUser(user)));

  // Each detail line is either a whole paragraph or null, so missing fields leave no gap. The
  // hobby is trimmed, the job is shown as entered, and the city is limited to 40 characters
  // including the ellipsis.
  return (
    <View style={styles.screen}>
      <HeaderBar leftItem={{ icon: back, onPress: () => navigator.pop() }}>
        <BrandTitle />
      </HeaderBar>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfilePicture uri={user.picture} size={175} />
        {/* Other people's user names are their e-mail addresses: never shown in place of a name. */}
        {isPresent(user.firstname) ? <Heading1 style={styles.name}>{user.firstname}</Heading1> : null}
        <View style={styles.details} testID="details">
          {isPresent(user.hobby) ? (
            <Paragraph>
              <IconChat size={14} />
              {'  '}
              <Bold>{translate('UserDetail.Interests')}:</Bold>
              {' '}
              {user.hobby.trim()}
              {' '}
            </Paragraph>
          ) : null}
          {isPresent(user.userJob) ? (
            <Paragraph>
              <IconJob size={14} />
              {'  '}
              <Bold>{translate('UserDetail.Profession')}:</Bold>
              {' '}
              {user.userJob}
            </Paragraph>
          ) : null}
          {isPresent(user.city) ? (
            <Paragraph>
              <IconGlobe size={14} />
              {'  '}
              <Bold>{translate('UserDetail.City')}:</Bold>
              {' '}
              {truncateText(user.city, 40)}
            </Paragraph>
          ) : null}
          {distance !== undefined ? (
            <Paragraph>
              <IconCompass size={14} />
              {'  '}
              {distance}
            </Paragraph>
          ) : null}
        </View>
        <AppButton
          type="bordered"
          caption={translate(isSignaled ? 'UserDetail.buttons.signaled' : 'UserDetail.buttons.signal')}
          onPress={signal}
        />
        <AppButton
          type="bordered"
          caption={translate(isBlocked ? 'UserDetail.buttons.blocked' : 'UserDetail.buttons.block')}
          onPress={block}
          style={styles.lastButton}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The platform is read once, when the module loads, so a test must mock platformName before this
 * module is imported. The large bottom margin on the last button lets it scroll well clear of the
 * screen's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingTop: platformName === 'ios' ? 10 : 100 },
  name: { textAlign: 'center' },
  details: { width: 275, alignItems: 'flex-start', marginVertical: 20 },
  lastButton: { marginBottom: 200 },
});
