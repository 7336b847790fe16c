import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing } from '../../../../core/theme/app_theme';
import { hideOverlay, showOverlay } from '../../../../core/widgets/overlay_host';
import { ScreenContext } from '../../../../core/lifecycle/screen_context';

const OVERLAY_KEY = 'library-reader-snackbar';
let nextId = 1;
// The note on screen now; an older one's timer must not close a newer one.
let current = 0;

function ReaderSnackbarView(props: { id: number; message: string; color: string; durationMs: number }) {
  const { id, message, color, durationMs } = props;
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (current === id) hideOverlay(OVERLAY_KEY);
    }, durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs]);
  return (
    <View pointerEvents="none" style={styles.frame}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="reader-snackbar"
        style={[styles.bar, { backgroundColor: color, marginBottom: insets.bottom + 84 }]}
      >
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

/** The readers' own short notes: one colour, white text, gone after `durationMs`. */
export function showReaderSnackbar(context: ScreenContext, message: string, color: string, durationMs: number): void {
  if (!context.mounted) return;
  current = nextId++;
  showOverlay(
    OVERLAY_KEY,
    <ReaderSnackbarView key={current} id={current} message={message} color={color} durationMs={durationMs} />,
  );
}

export function hideReaderSnackbar(): void {
  hideOverlay(OVERLAY_KEY);
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  bar: {
    marginHorizontal: AppSpacing.xl,
    borderRadius: AppRadius.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
    maxWidth: 480,
    alignSelf: 'stretch',
    shadowColor: AppColors.shadowStrong,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  text: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.white,
    textAlign: 'center',
  },
});
