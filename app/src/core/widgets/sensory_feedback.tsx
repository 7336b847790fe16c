import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppRadius, AppSpacing, AppTextStyles, withOpacity } from '../theme/app_theme';
import { hideOverlay, showOverlay } from './overlay_host';
import { ScreenContext } from '../lifecycle/screen_context';
import { PHONE_COLUMN_WIDTH } from './phone_column';

export const SMART_REPORT_NOTICE = 'ميزة التقرير الذكي قيد التطوير وستتاح مع ميزات الذكاء الاصطناعي قريباً 🔒✨';

export interface SnackbarLook {
  readonly message: string;
  readonly background: string;
  readonly border: string;
  readonly icon: React.ComponentProps<typeof AppIcon>['name'];
  readonly iconColor: string;
  readonly badge: string;
  readonly textColor: string;
  readonly durationMs: number;
  readonly radius?: number;
}

const SLIDE_MS = 200;
const OVERLAY_KEY = 'sensory-snackbar';
// Below a back button at the top of a screen (44 high, 12 from the safe area).
const TOP_GAP = 68;

// Screens whose controls reach down to the bottom edge ask for the bar at the top.
let topRequests = 0;
const placementListeners = new Set<() => void>();

function subscribePlacement(listener: () => void): () => void {
  placementListeners.add(listener);
  return () => {
    placementListeners.delete(listener);
  };
}

const atTop = () => topRequests > 0;

/**
 * While the calling screen is shown, snackbars appear at the top, clear of a
 * form that fills the screen down to its bottom edge (the account screens).
 */
export function useSnackbarAtTop(): void {
  useEffect(() => {
    topRequests++;
    placementListeners.forEach((l) => l());
    return () => {
      topRequests--;
      placementListeners.forEach((l) => l());
    };
  }, []);
}

type Showing = { id: number; look: SnackbarLook; leaving: boolean };

let nextId = 1;
let showing: Showing | null = null;
let pending: Showing | null = null;

function render(): void {
  if (!showing) {
    hideOverlay(OVERLAY_KEY);
    return;
  }
  const current = showing;
  showOverlay(
    OVERLAY_KEY,
    <SnackbarView key={current.id} id={current.id} look={current.look} leaving={current.leaving} />,
  );
}

function present(look: SnackbarLook): void {
  const next: Showing = { id: nextId++, look, leaving: false };
  if (!showing) {
    showing = next;
  } else {
    // The one on screen slides away at once; the new one follows when it has gone.
    pending = next;
    showing = { ...showing, leaving: true };
  }
  render();
}

function dismiss(id: number): void {
  if (!showing || showing.id !== id || showing.leaving) return;
  showing = { ...showing, leaving: true };
  render();
}

function gone(id: number): void {
  if (!showing || showing.id !== id) return;
  showing = pending;
  pending = null;
  render();
}

function SnackbarView(props: { id: number; look: SnackbarLook; leaving: boolean }): React.JSX.Element {
  const { id, look, leaving } = props;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => dismiss(id), look.durationMs);
    return () => clearTimeout(timer);
  }, [progress, look.durationMs, id]);

  useEffect(() => {
    if (!leaving) return;
    progress.stopAnimation();
    Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(() => gone(id));
  }, [leaving, progress, id]);

  const top = useSyncExternalStore(subscribePlacement, atTop, atTop);
  // Clear of the notch at the top, or of the home indicator and gesture bar at the bottom.
  const insets = useSafeAreaInsets();
  const edge = top ? { marginTop: insets.top + TOP_GAP } : { marginBottom: AppSpacing.lg + insets.bottom };
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [top ? -80 : 80, 0] });
  return (
    <View pointerEvents="box-none" style={[styles.frame, top ? styles.frameTop : null]} testID="sensory-snackbar-frame">
      <Animated.View
        style={[styles.column, edge, { opacity: progress, transform: [{ translateY }] }]}
        pointerEvents="box-none"
      >
        {/* A tap puts it away at once. */}
        <Pressable
          accessibilityRole="alert"
          accessibilityHint="اضغطي لإخفاء الرسالة"
          testID="sensory-snackbar"
          onPress={() => dismiss(id)}
          style={[
            styles.bar,
            { backgroundColor: look.background, borderColor: look.border, borderRadius: look.radius ?? 18 },
          ]}
        >
          <View style={[styles.badge, { backgroundColor: look.badge }]}>
            <AppIcon name={look.icon} size={20} color={look.iconColor} />
          </View>
          <Text style={[styles.text, { color: look.textColor }]}>{look.message}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** Success, error and information messages, one at a time, over the whole app. */
export class SensoryFeedback {
  /** A message in a look of the screen's own (a mood's colours, say). */
  static show(context: ScreenContext, look: SnackbarLook): void {
    if (!context.mounted) return;
    present(look);
  }

  static showSuccess(context: ScreenContext, message: string, durationMs = 3000): void {
    if (!context.mounted) return;
    present({
      message,
      background: AppColors.primaryPale,
      border: withOpacity(AppColors.primary, 0.35),
      icon: 'check-circle-outline',
      iconColor: AppColors.primary,
      badge: withOpacity(AppColors.primary, 0.15),
      textColor: AppColors.primaryDark,
      durationMs,
    });
  }

  static showError(context: ScreenContext, message: string): void {
    if (!context.mounted) return;
    present({
      message,
      background: AppColors.errorPale,
      border: withOpacity(AppColors.error, 0.35),
      icon: 'info-outline',
      iconColor: AppColors.error,
      badge: withOpacity(AppColors.error, 0.15),
      textColor: AppColors.errorDark,
      durationMs: 4000,
    });
  }

  static showInfo(context: ScreenContext, message: string = SMART_REPORT_NOTICE): void {
    if (!context.mounted) return;
    present({
      message,
      background: AppColors.infoPale,
      border: AppColors.infoBorder,
      icon: 'auto-awesome',
      iconColor: AppColors.infoIcon,
      badge: AppColors.infoBadge,
      textColor: AppColors.infoText,
      durationMs: 3000,
    });
  }
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  frameTop: { justifyContent: 'flex-start' },
  column: { alignSelf: 'center', width: '100%', maxWidth: PHONE_COLUMN_WIDTH, paddingHorizontal: AppSpacing.xl },
  bar: {
    borderRadius: AppRadius.card,
    borderWidth: 1.2,
    paddingHorizontal: 14,
    paddingVertical: AppSpacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: { width: 36, height: 36, borderRadius: AppRadius.card, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginStart: AppSpacing.md, ...AppTextStyles.snackbar },
});
