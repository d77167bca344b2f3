import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NearbyUser } from '@/backend/records';
import { onBackPress, setBackStackDepth } from '@/platform/backButton';

import { sceneScreens } from './routes';

export type RouteName =
  | 'home'
  | 'newaccount'
  | 'newaccountStep2'
  | 'signin'
  | 'userdetail'
  | 'legal'
  | 'list';

/** A route record: a true flag named after the route; the person screen's also carries `user`. */
export type Route = { [Name in RouteName]?: boolean } & { user?: NearbyUser };

/** What every screen receives to move around. */
export type Navigator = {
  push(route: Route): void;
  /** Shows the route below the top one; with one route left it does nothing. */
  pop(): void;
  resetTo(route: Route): void;
  getCurrentRoutes(): Route[];
};

/** What a screen receives: the navigator, beside the fields of its route. */
export type SceneProps = { navigator: Navigator };

/** The person screen cannot be drawn without the person its route carries. */
export type PersonSceneProps = SceneProps & { user: NearbyUser };

export type ScreenTable = {
  [Name in Exclude<RouteName, 'userdetail'>]?: ComponentType<SceneProps>;
} & { userdetail?: ComponentType<PersonSceneProps> };

/** The flags that pick a screen, in the order they are tested; a record with none is `list`. */
const SCENE_FLAGS: readonly RouteName[] = [
  'home',
  'newaccount',
  'newaccountStep2',
  'signin',
  'userdetail',
  'legal',
];

function routeName(route: Route): RouteName {
  return SCENE_FLAGS.find((name) => route[name]) ?? 'list';
}

/** The screen of `route`, or nothing when the table has no screen for it. */
export function renderScene(
  route: Route,
  navigator: Navigator,
  screens: ScreenTable = sceneScreens,
): ReactNode {
  const name = routeName(route);
  if (name === 'userdetail') {
    const Person = screens.userdetail;
    return Person && route.user ? <Person {...route} user={route.user} navigator={navigator} /> : null;
  }
  const Screen = screens[name];
  return Screen ? <Screen {...route} navigator={navigator} /> : null;
}

type Entry = { key: number; route: Route };

function createRouteStack(initialRoute: Route) {
  let nextKey = 0;
  const entry = (route: Route): Entry => ({ key: nextKey++, route });
  let entries: readonly Entry[] = [entry(initialRoute)];
  const listeners = new Set<() => void>();
  const update = (next: readonly Entry[]) => {
    entries = next;
    listeners.forEach((listener) => listener());
  };
  // Changes apply at once, so a screen may call two operations in a row.
  const navigator: Navigator = {
    push: (route) => update([...entries, entry(route)]),
    // An empty stack would leave a blank app with no way out.
    pop: () => {
      if (entries.length > 1) update(entries.slice(0, -1));
    },
    resetTo: (route) => update([entry(route)]),
    getCurrentRoutes: () => entries.map((item) => item.route),
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return { navigator, subscribe, entries: () => entries };
}

type Props = {
  /** Read once, when the navigator is first shown; later the screens move the stack. */
  initialRoute: Route;
  /** The screen of each route; the app's own table unless another is given. */
  screens?: ScreenTable;
};

/**
 * The app's stack of screens. Every screen of the stack stays mounted, so a list or a form
 * keeps its state under a pushed screen; only the top one is shown and takes touches.
 */
export function AppNavigator({ initialRoute, screens = sceneScreens }: Props) {
  const [stack] = useState(() => createRouteStack(initialRoute));
  const entries = useSyncExternalStore(stack.subscribe, stack.entries);
  const { navigator } = stack;

  useEffect(() => {
    // The press is always taken, so back on the first screen does not leave the app.
    const handleBackButton = () => {
      if (navigator.getCurrentRoutes().length > 1) navigator.pop();
      return true;
    };
    return onBackPress(handleBackButton);
  }, [navigator]);

  useEffect(() => setBackStackDepth(entries.length - 1), [entries.length]);

  return (
    <View style={styles.navigator}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <View key={entry.key} style={[styles.scene, !isTop && styles.hidden]}>
            {renderScene(entry.route, navigator, screens)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  navigator: { flex: 1, backgroundColor: '#fff' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none', pointerEvents: 'none' },
});
