import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph, Palette, type GlyphName } from '@/common';

type Props = {
  /** One glyph per page, in page order. */
  tabs: readonly GlyphName[];
  /** The page shown, counting from 0. */
  activeTab: number;
  goToPage: (index: number) => void;
};

/** The main tabs' bar of icons, laid over the top of the pages below the header. */
export function IconTabBar({ tabs, activeTab, goToPage }: Props) {
  return (
    <View style={styles.bar}>
      {tabs.map((glyph, index) => {
        const isActive = index === activeTab;
        return (
          <Pressable
            key={glyph}
            accessibilityRole="tab"
            accessibilityLabel={glyph}
            aria-selected={isActive}
            onPress={() => goToPage(index)}
            style={[styles.tab, isActive ? styles.activeTab : styles.inactiveTab]}
          >
            <Glyph name={glyph} size={30} color={isActive ? Palette.darkText : Palette.cellBorder} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 55,
    left: 0,
    right: 0,
    height: 50,
    zIndex: 20,
    flexDirection: 'row',
    backgroundColor: Palette.darkBackground,
    borderBottomWidth: 1,
    borderBottomColor: 'white',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 6 },
  activeTab: { borderBottomColor: Palette.darkText },
  // Drawn in the bar's own colour, so only the active page's underline shows.
  inactiveTab: { borderBottomColor: Palette.darkBackground },
});
