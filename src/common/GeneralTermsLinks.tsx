/*
 * Draws a pressable terms notice pinned near the bottom of its container, with a large faint icon
 * behind centred text. The wording comes from `translate` on each render, and `platformName` picks
 * the icon's opacity and offset.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '@/i18n';
import { platformName } from '@/platform/platformName';

import { IconLegal } from './icons';
import { Bold, Paragraph } from './typography';

export type GeneralTermsLinksProps = { onPress: () => void };

/** The terms notice laid over the bottom of its screen; a press opens the general terms. */
export function GeneralTermsLinks({ onPress }: GeneralTermsLinksProps) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.link}>
      <IconLegal size={70} color="#000" style={[styles.watermark, watermarks[platformName]]} />
      <Paragraph style={styles.notice}>
        {translate('GeneralTermsLinks.textValue')}
        {'\n'}
        <Bold>{translate('common.generalTerms')}.</Bold>
      </Paragraph>
    </TouchableOpacity>
  );
}

/**
 * The icon is placed absolutely and takes no room, so the text alone sets the notice's height. A
 * negative `bottom` drops the icon 7 below the lower edge.
 */
const watermarks = StyleSheet.create({
  android: { opacity: 0.1, bottom: 7 },
  ios: { opacity: 0.25, bottom: -7 },
});

/**
 * With 50 kept free on both sides, a container 375 wide leaves 275 for the notice.
 */
const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    bottom: 10,
    left: 50,
    right: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  watermark: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  notice: { textAlign: 'center', opacity: 0.9 },
});
