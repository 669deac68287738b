import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isMainAreaRoute, NavConfig, stepBack, useBackHandler } from '../../navigation';

/**
 * Stands behind every route whose screen is not built yet: shows the route name and offers a
 * way back (the previous screen, else the dashboard) and, in the main area, the menu.
 */
export default function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const inMainArea = isMainAreaRoute(route.name);
  const canGoBack = navigation.canGoBack();

  // Screens that are not built yet still give the back key its usual member-screen meaning:
  // one step back, else the dashboard, rather than falling through to a screen beneath.
  useBackHandler(() => stepBack(navigation, route.name));

  return (
    <View style={styles.fill} role="main" testID={`placeholder-${route.name}`}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {route.name}
      </Text>
      {canGoBack ? (
        <PlaceholderButton
          label="Back"
          testID="placeholder-back"
          onPress={() => navigation.goBack()}
        />
      ) : null}
      {!canGoBack && inMainArea && route.name !== 'Dashboard' ? (
        <PlaceholderButton
          label="Go to Dashboard"
          testID="placeholder-dashboard"
          onPress={() => navigation.navigate(NavConfig.Dashboard)}
        />
      ) : null}
      {inMainArea ? (
        <PlaceholderButton
          label="Menu"
          testID="placeholder-menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
      ) : null}
    </View>
  );
}

function PlaceholderButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    padding: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'black', marginBottom: 24 },
  button: {
    minWidth: 180,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: '#1E3A8A',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
