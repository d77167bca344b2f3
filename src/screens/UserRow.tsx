import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Navigator } from '@/app/AppNavigator';
import type { NearbyUser } from '@/backend/records';
import {
  disclosure,
  Heading2,
  IconChat,
  IconCompass,
  IconJob,
  Medium,
  ProfilePicture,
  truncateText,
} from '@/common';
import { getProximity, type Coordinates } from '@/location';
import type { AppState } from '@/reducers';
import type { UserState } from '@/reducers/user';

/** A profile field shows only when it is a non-empty text. */
export function isPresent(field: string | undefined): field is string {
  return typeof field === 'string' && field !== '';
}

// After a log-in the user's position is a record whose coordinates may both be missing.
function isPosition(location: Partial<Coordinates> | undefined): location is Coordinates {
  return typeof location?.latitude === 'number' && typeof location?.longitude === 'number';
}

/**
 * How far the person is from the signed-in user, or nothing while nobody is signed in or
 * either position is unknown.
 */
export function distanceLabel(person: NearbyUser, currentUser: UserState): string | undefined {
  if (!currentUser.isLoggedIn) return undefined;
  if (!isPosition(currentUser.location) || !isPosition(person.location)) return undefined;
  return getProximity(person.location, currentUser.location);
}

type Props = {
  user: NearbyUser;
  navigator: Pick<Navigator, 'push'>;
};

/** One person of the nearby list; a press opens the person's detail screen. */
export function UserRow({ user, navigator }: Props) {
  const currentUser = useSelector((state: AppState) => state.user);
  const distance = distanceLabel(user, currentUser);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigator.push({ userdetail: true, user })}
      style={styles.row}
      testID="nearby-row"
    >
      <ProfilePicture uri={user.picture} size={85} />
      <View style={styles.lines}>
        {isPresent(user.firstname) ? <Heading2>{truncateText(user.firstname, 20)}</Heading2> : null}
        {isPresent(user.hobby) ? (
          <Medium>
            <IconChat size={14} />
            {' '}
            {truncateText(user.hobby, 25)}
            {' '}
          </Medium>
        ) : null}
        {isPresent(user.userJob) ? (
          <Medium>
            <IconJob size={14} />
            {' '}
            {truncateText(user.userJob, 25)}
          </Medium>
        ) : null}
        {distance !== undefined ? (
          <Medium>
            <IconCompass size={14} />
            {' '}
            {distance}
          </Medium>
        ) : null}
      </View>
      <Image source={disclosure} style={styles.disclosure} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, height: 85, alignItems: 'flex-start', justifyContent: 'space-around' },
  disclosure: { alignSelf: 'flex-end' },
});
