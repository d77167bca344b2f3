import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { loadUsersWithLocation, showAlertNoAccess, updateGeoloc, type Dispatch } from '@/actions';
import { errorMessage } from '@/actions/error';
import type { Navigator } from '@/app/AppNavigator';
import type { NearbyUser } from '@/backend/records';
import { DataListView, Heading1, HeaderBar, Paragraph, Small } from '@/common';
import { translate } from '@/i18n';
import { getCurrentPosition, type Coordinates } from '@/location';
import type { AppState } from '@/reducers';

import { UserRow } from './UserRow';

// A fault of the position service on some devices, not a refusal of access: nothing to tell.
const SILENT_FAILURE = "Cannot read property 'bind'";

// While hidden the user sees nobody, whatever the last load brought.
const NO_ROWS: NearbyUser[] = [];

type Props = {
  navigator: Pick<Navigator, 'push'>;
  /** Moves the list below the header and the tab bar. */
  containerContentStyles?: StyleProp<ViewStyle>;
};

/** The brand name over the app's tagline, the centre of the main headers. */
export function BrandTitle() {
  return (
    <>
      <Heading1>Kinamo</Heading1>
      <Paragraph style={styles.tagline}>{translate('common.breakTheIce')}</Paragraph>
    </>
  );
}

function EmptyList({ isHidden }: { isHidden: boolean }) {
  return (
    <View style={styles.empty}>
      <Small style={styles.emptyText}>
        {translate(isHidden ? 'common.youAreHidden' : 'common.noUser')}
      </Small>
    </View>
  );
}

/** The people nearby; loads them when shown and at every pull on the list. */
export function UsersListScreen({ navigator, containerContentStyles }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<AppState>();
  const userslist = useSelector((state: AppState) => state.userslist);
  const isHidden = useSelector((state: AppState) => state.user.isHidden);
  const [refreshing, setRefreshing] = useState(false);

  /**
   * Takes a position, saves it, then loads the people around it, each step after the previous
   * one has completed. Never fails; the pull indicator goes off however the run ends.
   */
  const loadUsers = useCallback(async () => {
    const { config, user } = store.getState();
    setRefreshing(true);
    try {
      const { coords } = await getCurrentPosition();
      const location: Coordinates = { latitude: coords.latitude, longitude: coords.longitude };
      await dispatch(updateGeoloc(location));
      await dispatch(
        loadUsersWithLocation({
          location,
          distanceFilterInKm: config.distanceFilterInKm,
          delayFilterInHours: config.delayFilterInHours,
          currentUser: user,
        }),
      );
    } catch (e) {
      if (!errorMessage(e).includes(SILENT_FAILURE)) dispatch(showAlertNoAccess());
    } finally {
      setRefreshing(false);
    }
  }, [dispatch, store]);

  // The first load runs once, when the list is shown; its pull indicator is meant to show.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadUsers();
  }, [loadUsers]);

  return (
    <View style={styles.screen}>
      <HeaderBar>
        <BrandTitle />
      </HeaderBar>
      {/* The offset sits on a box of its own: the browser's list would apply a margin twice. */}
      <View style={[styles.list, containerContentStyles]} testID="nearby-list-box">
        <DataListView
          data={isHidden ? NO_ROWS : userslist}
          renderRow={(person: NearbyUser) => <UserRow user={person} navigator={navigator} />}
          renderEmptyList={() => <EmptyList isHidden={isHidden} />}
          minContentHeight={0}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void loadUsers()} />}
          testID="nearby-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  tagline: { color: 'white' },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
