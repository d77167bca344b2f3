import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Navigator } from '@/app/AppNavigator';
import { LOG } from '@/app/log';
import { settings } from '@/app/settings';
import { AppButton, Bold, HeaderBar, Paragraph } from '@/common';
import { translate } from '@/i18n';
import { openURL } from '@/platform/openURL';

// The subject is the same in every language, so the operators can sort the mail.
const SUBJECT = 'Feedback';

/** The link that starts a new e-mail to the operators with the feedback subject. */
function feedbackMailURL(): string {
  return `mailto:${settings.contactEmail}?subject=${encodeURIComponent(SUBJECT)}`;
}

type Props = {
  /** Given to every page of the tabs; this one goes nowhere. */
  navigator?: Navigator;
  /** Moves the content below the header and the tab bar. */
  containerContentStyles?: StyleProp<ViewStyle>;
};

/** Thanks the user and opens a new e-mail to the operators. */
export function ShareScreen({ containerContentStyles }: Props) {
  // Without a mail application nothing further happens.
  const contact = () => void openURL(feedbackMailURL()).catch((e: unknown) => LOG('ShareScreen: mail not opened', e));

  return (
    <View style={styles.screen}>
      <HeaderBar title={SUBJECT} />
      <View style={[styles.content, containerContentStyles]}>
        <View style={styles.text} testID="feedback-text">
          <Paragraph style={styles.paragraph}>
            {translate('ShareScreen.p1')} <Bold>{translate('common.name')}</Bold>, {translate('ShareScreen.p2')}
          </Paragraph>
          <Paragraph style={styles.paragraph}>{translate('ShareScreen.p3')}</Paragraph>
          <Paragraph style={styles.paragraph}>{translate('ShareScreen.p4')}</Paragraph>
        </View>
        <View style={styles.button}>
          <AppButton type="bordered" caption={translate('ShareScreen.button')} onPress={contact} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  // Keeps the paragraphs off the screen's edges.
  text: { paddingHorizontal: 25 },
  paragraph: { textAlign: 'left', marginBottom: 20 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
