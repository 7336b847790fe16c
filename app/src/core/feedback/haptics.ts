import * as Haptics from 'expo-haptics';

import { SettingsRecord } from '../records/settings';

/**
 * Every vibration and sound of the app goes through here, so the mother's
 * haptics and sounds switches on the profile are obeyed everywhere.
 */
export class FeedbackSettings {
  static get hapticsOn(): boolean {
    return SettingsRecord.get().hapticEnabled;
  }

  static get soundsOn(): boolean {
    return SettingsRecord.get().soundEnabled;
  }
}

function run(effect: () => Promise<void>): void {
  if (!FeedbackSettings.hapticsOn) return;
  // A device without a vibration motor (or a browser) simply stays still.
  try {
    effect().catch(() => undefined);
  } catch {
    // no haptics module on this platform
  }
}

export class AppHaptics {
  static light(): void {
    run(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  }

  static medium(): void {
    run(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
  }

  static selection(): void {
    run(() => Haptics.selectionAsync());
  }

  static success(): void {
    run(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
  }
}
