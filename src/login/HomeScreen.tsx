import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import type { Navigator } from '@/app/AppNavigator';
import { AppButton, Bold, Palette, scaledSize } from '@/common';
import { translate } from '@/i18n';


// Positions on the animation's timeline, which runs from 0 to TIMELINE_END over DURATION ms.
const TIMELINE_END = 3500;
const DURATION = 3000;
const FADE_LENGTH = 500;

/**
 * The opacity and vertical offset of a block that fades in from `start` on the timeline while
 * sliding from `offset` into place; both hold still outside the block's window.
 */
export function fadeIn(anim: Animated.Value, start: number, offset = 0) {
  const inputRange = [start, Math.min(start + FADE_LENGTH, TIMELINE_END)];
  return {
    opacity: anim.interpolate({ inputRange, outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [
      { translateY: anim.interpolate({ inputRange, outputRange: [offset, 0], extrapolate: 'clamp' }) },
    ],
  };
}

type Props = { navigator: Navigator };

/** The welcome screen: the app's name, what it is for, and the way in. */
export function HomeScreen({ navigator }: Props) {
  const [anim] = useState(() => new Animated.Value(0));

  // Runs once per screen: a pop back to it keeps the blocks in place.
  useEffect(() => {
    const timeline = Animated.timing(anim, {
      toValue: TIMELINE_END,
      duration: DURATION,
      // Driven from script: the browser has no native driver, and three fades need none.
      useNativeDriver: false,
    });
    timeline.start();
    // A screen left early must not keep holding back work that waits for animations to end.
    return () => timeline.stop();
  }, [anim]);

  return (
    <View style={styles.container}>
      <Image
        source={require('./img/login-background.png')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.titleBlock}>
        <Animated.Text allowFontScaling={false} style={[styles.title, fadeIn(anim, 500, -20)]}>
          {translate('common.name')}
        </Animated.Text>
      </View>
      <Animated.Text allowFontScaling={false} style={[styles.description, fadeIn(anim, 2000, -10)]}>
        {translate('HomeScreen.desc.p1')}
        {'\n\n'}
        <Bold>{translate('HomeScreen.desc.InTheApp')}</Bold>
        {': '}
        {translate('HomeScreen.desc.p2')}
        {'\n\n'}
        <Bold>{translate('HomeScreen.desc.InYourRealLife')}</Bold>
        {': '}
        {translate('HomeScreen.desc.p3')}
        {'\n\n'}
        {translate('HomeScreen.desc.p4')}
        {'\n\n'}
        {translate('HomeScreen.desc.p5')}
        {'\n'}
        {translate('HomeScreen.desc.p6')}
        {'\n'}
        {translate('HomeScreen.desc.p7')}
        {'\n'}
        {translate('HomeScreen.desc.p8')}
      </Animated.Text>
      <Animated.View style={[styles.buttons, fadeIn(anim, 3400, 20)]} testID="welcome-buttons">
        <AppButton
          caption={translate('common.newAccount')}
          style={styles.button}
          onPress={() => navigator.push({ newaccount: true })}
        />
        <AppButton
          caption={translate('HomeScreen.button.logIn')}
          style={styles.button}
          onPress={() => navigator.push({ signin: true })}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
  },
  titleBlock: {
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: scaledSize(90),
    color: Palette.darkText,
    backgroundColor: 'transparent',
  },
  description: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: scaledSize(18),
    lineHeight: 20,
    color: Palette.darkText,
    backgroundColor: 'transparent',
    paddingHorizontal: 15,
  },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  button: {
    flex: 1,
    margin: 10,
    backgroundColor: Palette.darkBackground,
  },
});
