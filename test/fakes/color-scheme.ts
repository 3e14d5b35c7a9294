// React Native's Appearance as the native sides behave on both platforms: setColorScheme('light')
// pins the app's windows light (Android: AppCompat night mode "no" over the DayNight theme; iOS:
// the windows' overrideUserInterfaceStyle), so the phone's later switches reach neither the app
// nor the web view in them, and no change event fires.
import type {
  ColorScheme,
  ColorSchemeSource,
} from '../../src/platform/color-scheme/color-scheme.types';

export class FakeColorScheme implements ColorSchemeSource {
  /** The phone's own setting. */
  phone: ColorScheme = 'light';
  /** What setColorScheme pinned, if anything. */
  held: ColorScheme | null = null;
  private readonly listeners = new Set<() => void>();

  /** The scheme the app's windows, and so a web view's prefers-color-scheme, are drawn in. */
  current(): ColorScheme {
    return this.held ?? this.phone;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  holdLight(): void {
    this.held = 'light';
  }

  /** The user switches the phone's setting. */
  switchPhone(scheme: ColorScheme): void {
    const before = this.current();
    this.phone = scheme;
    if (this.current() !== before)
      for (const listener of this.listeners) listener();
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
