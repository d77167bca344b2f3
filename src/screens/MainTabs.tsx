import { Animated, StyleSheet } from 'react-native';
import { useEffect, useState } from 'react';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { Navigator } from '@/app/AppNavigator';
import type { GlyphName } from '@/common';
import { windowWidth } from '@/platform/windowSize';

import { IconTabBar } from './IconTabBar';
import { PictureView } from './PictureView';
import { ShareScreen } from './ShareScreen';
import { UserProfile } from './UserProfile';
import { UsersListScreen } from './UsersListScreen';

type Page = { key: 'list' | 'picture' | 'profile' | 'share'; glyph: GlyphName };

// In tab order, left to right.
const PAGES: Page[] = [
  { key: 'list', glyph: 'md-home' },
  { key: 'picture', glyph: 'md-camera' },
  { key: 'profile', glyph: 'md-person' },
  { key: 'share', glyph: 'md-mail' },
];

const GLYPHS = PAGES.map((page) => page.glyph);

type Props = { navigator: Navigator };

type TabBarProps = {
  /** Where the pages stand, in pages from the first. */
  position: Animated.AnimatedInterpolation<number>;
  index: number;
  jumpTo: (key: Page['key']) => void;
};

/**
 * The bar underlines the page that a swipe brings into view: some pagers report the new index
 * only once their settling spring has come to rest, seconds after the page is in place.
 */
function TabBar({ position, index, jumpTo }: TabBarProps) {
  // The page in view, as seen while `from` was the reported index; a newer index wins.
  const [inView, setInView] = useState<{ from: number; page: number }>();
  useEffect(() => {
    const listener = position.addListener(({ value }) => setInView({ from: index, page: Math.round(value) }));
    return () => position.removeListener(listener);
  }, [position, index]);
  const active = inView?.from === index ? inView.page : index;
  return (
    <>
      <IconTabBar tabs={GLYPHS} activeTab={active} goToPage={(page) => jumpTo(PAGES[page].key)} />
      {/* A derived animated value tells its listeners only while something drawn uses it. */}
      <Animated.View pointerEvents="none" style={[styles.positionUser, { opacity: position }]} />
    </>
  );
}

/** The signed-in user's home: four pages side by side under a bar of tab icons. */
export function MainTabs({ navigator }: Props) {
  const [index, setIndex] = useState(0);

  function renderScene({ route }: SceneRendererProps & { route: Page }) {
    switch (route.key) {
      case 'list':
        return <UsersListScreen navigator={navigator} containerContentStyles={styles.pageContent} />;
      case 'picture':
        return <PictureView containerContentStyles={styles.pageContent} />;
      case 'profile':
        return <UserProfile navigator={navigator} containerContentStyles={styles.pageContent} />;
      case 'share':
        return <ShareScreen containerContentStyles={styles.pageContent} />;
    }
  }

  return (
    <TabView
      navigationState={{ index, routes: PAGES }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={({ navigationState, position, jumpTo }) => (
        <TabBar position={position} index={navigationState.index} jumpTo={jumpTo} />
      )}
      // Drawn after the pages, so the bar lies over them.
      tabBarPosition="bottom"
      // A press on a tab shows its page at once; swipes still move with the finger.
      animationEnabled={false}
      // Every page is created with the tabs, not on its first visit, and stays alive.
      lazyPreloadDistance={PAGES.length - 1}
      initialLayout={{ width: windowWidth() }}
    />
  );
}

const styles = StyleSheet.create({
  // Below the header and the tab bar: the bar lies from 55 to 105, so content starting at 97
  // would lose its top 8 points (the first row's picture and name) under it.
  pageContent: { marginTop: 105 },
  positionUser: { position: 'absolute', width: 0, height: 0 },
});
