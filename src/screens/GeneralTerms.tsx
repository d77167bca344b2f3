/*
 * Shows the general terms as a scrolling page under a header with a back arrow. The content is
 * data: SECTIONS holds translation keys, numbers and markers, the screen gives each section a
 * heading, and TermsBlock joins the parts of each block into one paragraph. Texts are looked up
 * during rendering, so the language must be set before the screen is drawn.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Navigator } from '@/app/AppNavigator';
import { back, Bold, HeaderBar, Heading2, Heading3, IconLegal, Paragraph } from '@/common';
import { translate } from '@/i18n';
import { platformName } from '@/platform/platformName';

/** One text of a paragraph block, after its marker ("a)", "b)", ...) when it has one. */
type Part = { key: string; marker?: string };

type Section = {
  /** Written before the title, with its trailing space. */
  number: string;
  /**
   * A translation key, not the text itself; it is also the section's React key, so no two sections
   * may share it.
   */
  title: string;
  /** Each block is one paragraph; its parts are separated by a blank line. */
  blocks: readonly (readonly Part[])[];
};

/**
 * The order here is the order on screen. Every block needs at least one part, because the key of
 * its first part identifies the block for React and reading it from an empty block would throw.
 * Numbers and markers sit here rather than in the translations, so they are the same in every
 * language.
 */
const SECTIONS: readonly Section[] = [
  {
    number: 'I. ',
    title: 'GeneralTerms.section1.title',
    blocks: [
      [{ key: 'GeneralTerms.section1.p1' }, { key: 'GeneralTerms.section1.p2' }],
      [
        { marker: 'a)', key: 'GeneralTerms.section1.p3' },
        { marker: 'b)', key: 'GeneralTerms.section1.p4' },
        { marker: 'c)', key: 'GeneralTerms.section1.p5' },
        { marker: 'd)', key: 'GeneralTerms.section1.p6' },
        { marker: 'e)', key: 'GeneralTerms.section1.p7' },
        { key: 'GeneralTerms.section1.p8' },
      ],
    ],
  },
  {
    number: 'II. ',
    title: 'GeneralTerms.section2.title',
    blocks: [
      [
        { key: 'GeneralTerms.section2.p1' },
        { marker: 'a)', key: 'GeneralTerms.section2.p2' },
        { marker: 'b)', key: 'GeneralTerms.section2.p3' },
      ],
    ],
  },
  {
    number: 'III. ',
    title: 'GeneralTerms.section3.title',
    blocks: [
      [
        { marker: 'a)', key: 'GeneralTerms.section3.p1' },
        { marker: 'b)', key: 'GeneralTerms.section3.p2' },
        { marker: 'c)', key: 'GeneralTerms.section3.p3' },
        { marker: 'd)', key: 'GeneralTerms.section3.p4' },
      ],
    ],
  },
];

function TermsBlock({ parts }: { parts: readonly Part[] }) {
  // The blank line goes before every part except the first, so none is left at the end. The block
  // of section II thus reads p1, blank line, bold a), space, p2, blank line, bold b), space, p3.
  return (
    <Paragraph style={styles.paragraph}>
      {parts.map(({ key, marker }, index) => (
        <Fragment key={key}>
          {index > 0 ? '\n\n' : null}
          {marker ? <Bold>{marker}</Bold> : null}
          {marker ? ' ' : null}
          {translate(key)}
        </Fragment>
      ))}
    </Paragraph>
  );
}

/**
 * Asks for pop alone, so a test can pass an object with just that method.
 */
type Props = { navigator: Pick<Navigator, 'pop'> };

/** The app's general terms in three numbered sections, in the app's language. */
export function GeneralTerms({ navigator }: Props) {
  // Fragments group each heading with its blocks without adding a view, so all of them stay direct
  // children of the scroll content, where the tests look for them.
  return (
    <View style={styles.screen}>
      <HeaderBar
        leftItem={{ icon: back, layout: 'icon', onPress: () => navigator.pop() }}
        // A reminder of where the user is, not a button.
        rightItem={{ fontIcon: <IconLegal />, layout: 'icon' }}
      >
        <Heading2>{translate('common.generalTerms')}</Heading2>
      </HeaderBar>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="general-terms">
        {SECTIONS.map(({ number, title, blocks }) => (
          <Fragment key={title}>
            <Heading3 style={styles.heading}>
              {number}
              {translate(title)}
            </Heading3>
            {blocks.map((parts) => (
              <TermsBlock key={parts[0].key} parts={parts} />
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * On Android the page starts 50 points lower to clear the floating header. The platform is read
 * once, when this module loads, so a test has to mock it before the import.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { backgroundColor: 'white', marginTop: platformName === 'android' ? 50 : 0 },
  content: { paddingHorizontal: 25, paddingVertical: 15 },
  heading: { paddingTop: 17, paddingBottom: 15 },
  paragraph: { paddingBottom: 10 },
});
