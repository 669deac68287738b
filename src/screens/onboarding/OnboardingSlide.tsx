/*
 * Draws one introductory slide from a plain record and turns such a record into a screen
 * component. slideScreen closes over its slide, so one layout serves several routes without any
 * route parameters. A press on Skip or on the main button passes a route name from the slide to a
 * single helper, which dispatches the navigation.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AssetImages } from '../../components/images';
import type { RouteName, ScreenComponent } from '../../navigation';
import type { Slide } from './slides';

function OnboardingSlide({ slide }: { slide: Slide }) {
  const navigation = useNavigation();
  // The slides lead to routes that take no parameters.
  const go = (route: RouteName | undefined) => {
    // An undefined route is ignored, which lets the optional skipTo be passed in unchecked.
    if (route) navigation.dispatch(CommonActions.navigate(route));
  };
  // Without skipTo an empty View stands in for Skip: the footer spreads its children with
  // space-between, and a lone button would move to the left edge.
  return (
    <View style={styles.fill} role="main" testID={`onboarding-${slide.route}`}>
      <View style={styles.panel}>
        <Image source={AssetImages.appLogo} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { fontSize: slide.titleSize }]} role="heading" aria-level={1}>
          {slide.title}
        </Text>
        <Text style={styles.text}>{slide.text}</Text>
      </View>
      <View style={styles.footer}>
        {slide.skipTo ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => go(slide.skipTo)}
            testID="onboarding-skip"
          >
            <Text style={styles.skip}>Skip</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <AppButton
          title={slide.button.title}
          onPress={() => go(slide.button.to)}
          customStyle={styles.button}
          testID="onboarding-next"
        />
      </View>
    </View>
  );
}

/** The screen component for one slide. */
export function slideScreen(slide: Slide): ScreenComponent {
  // Each call of slideScreen makes a new component type, so call it once per slide; calling it
  // while rendering would remount the slide each time.
  function SlideScreen() {
    return <OnboardingSlide slide={slide} />;
  }
  // Tells the slides apart in developer tools, where they would otherwise share one function name.
  SlideScreen.displayName = slide.route;
  return SlideScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  panel: {
    height: '55%',
    backgroundColor: '#7070701C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 250, height: 55 },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  title: { fontWeight: '500', color: 'black', marginBottom: 12 },
  text: { fontSize: 16, color: '#707070', lineHeight: 24 },
  footer: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: { fontSize: 16, color: '#707070' },
  button: { width: 120, height: 42 },
});
