import { useNavigation, useRoute } from '@react-navigation/native';
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonHeader } from '../chrome/CommonHeader';
import { ScreenMain } from '../components/ScreenMain';
import { colors } from '../components/colors';
import { stepBack, type StepBackNavigation } from './stepBack';
import { useBackHandler } from './useBackHandler';

export const SCREEN_ERROR_TEXT = 'This screen could not be shown.';
export const TRY_AGAIN_TEXT = 'Try again';

interface Props {
  children?: ReactNode;
  /** Runs before the screen is drawn again (a lazy screen asks for its chunk afresh). */
  onRetry: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a screen that throws while drawing, or whose code chunk fails to load, and shows a
 * short message with "Try again" in the screen's place: the navigators, the drawer and the
 * back key go on working. The root's own boundary is the last resort.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('screen failed to draw:', error instanceof Error ? error.message : error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorFallback onRetry={this.retry} />;
  }
}

function ScreenErrorFallback({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation() as unknown as StepBackNavigation;
  const route = useRoute();
  const back = () => stepBack(navigation, route.name);
  useBackHandler(back);
  return (
    <View style={styles.fill} testID="screen-error">
      <CommonHeader onBackPress={back} hidePoints />
      <ScreenMain style={styles.body}>
        {/* the message is what the focus and screen readers should meet first */}
        <Text style={styles.message} role="heading" aria-level={1}>
          {SCREEN_ERROR_TEXT}
        </Text>
        <Pressable
          role="button"
          onPress={onRetry}
          style={styles.button}
          testID="screen-error-retry"
        >
          <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
        </Pressable>
      </ScreenMain>
    </View>
  );
}

/** The last resort around the whole app: a fresh start of the navigators on "Try again". */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State & { run: number }> {
  state = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('app failed to draw:', error instanceof Error ? error.message : error);
  }

  render() {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.run}>{this.props.children}</React.Fragment>;
    }
    return (
      <View style={[styles.fill, styles.body]} testID="app-error">
        <Text style={styles.message}>{SCREEN_ERROR_TEXT}</Text>
        <Pressable
          role="button"
          onPress={() => this.setState((s) => ({ failed: false, run: s.run + 1 }))}
          style={styles.button}
          testID="app-error-retry"
        >
          <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.appBackgroundWhite },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: colors.appBlack, textAlign: 'center', marginBottom: 16 },
  button: {
    minWidth: 160,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: colors.appMainButtonBlue,
  },
  buttonText: { color: colors.appBackgroundWhite, fontSize: 16 },
});
