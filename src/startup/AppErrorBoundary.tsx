/*
 * Catches render errors from the tree below it and puts a fixed Persian error page with one button
 * in its place. React first derives the failed state, which makes the next render draw the error
 * page, and then reports the error for logging. Pressing the button asks the owner to restart.
 * Only when that promise rejects is the failed state cleared, under a raised generation that
 * mounts the children afresh.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../lib/logger';
import { persianFace } from '../ui/fonts';
import { LightColors, Palette } from '../ui/palette';
import { currentColorScheme, schemeColorsFor } from '../ui/appearance';

type Props = {
  /** Starts the app again; when that fails, the pages are mounted afresh instead. */
  onRestart(): Promise<void>;
  children: ReactNode;
};

/**
 * `generation` is the key of the Fragment around the children. Each refused restart raises it by
 * one, say from 0 to 1, and a new key makes React build the children anew with none of their old
 * state.
 */
type State = { failed: boolean; generation: number };

// Literal, not through i18next: this page must draw whatever else has failed.
const TEXT = {
  title: 'برنامه با خطا روبه‌رو شد.',
  detail: 'برنامه را دوباره شروع کنید؛ اطلاعات ورود شما سر جایش می‌ماند.',
  restart: 'شروع دوباره',
};

/**
 * A render error anywhere would leave a blank screen. This says so in Persian and offers a
 * restart; it stands outside every provider, so it draws with React Native alone.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    // React merges this into the state, so `generation` keeps its count through a failure.
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // JavaScript can throw any value, so one that is not an Error is logged as its string form.
    logger.debug(
      'App: a render error reached the top',
      error instanceof Error
        ? `${error.name}: ${error.message}`
        : String(error),
      info.componentStack ?? '',
    );
  }

  /**
   * An arrow field, so that `this` is still the boundary when Pressable calls it. A restart that
   * resolves changes no state here, and the error page stays up.
   */
  private restart = () => {
    this.props.onRestart().catch((error: unknown) => {
      logger.debug('App: restart refused, mounting the pages again', error);
      this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
    });
  };

  render(): ReactNode {
    if (!this.state.failed)
      return (
        <Fragment key={this.state.generation}>{this.props.children}</Fragment>
      );
    const scheme = schemeColorsFor(currentColorScheme());
    // Compared by identity: any scheme object other than LightColors counts as dark. In light, the
    // detail text keeps the grey of the style sheet.
    const dark = scheme !== LightColors;
    return (
      <View
        style={[styles.page, { backgroundColor: scheme.page }]}
        accessibilityRole="alert"
      >
        <Text style={[styles.title, { color: scheme.text }]}>{TEXT.title}</Text>
        <Text style={[styles.detail, dark && { color: scheme.secondaryText }]}>
          {TEXT.detail}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.restart}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{TEXT.restart}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: Palette.white,
  },
  title: {
    ...persianFace('700'),
    fontSize: 18,
    color: Palette.black,
    textAlign: 'center',
  },
  detail: {
    ...persianFace('400'),
    fontSize: 14,
    color: Palette.grey66,
    textAlign: 'center',
  },
  button: {
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: Palette.grey66,
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...persianFace('400'), color: Palette.white, fontSize: 16 },
});
