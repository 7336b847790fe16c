import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '../../../core/widgets/window_size';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHaptics } from '../../../core/feedback/haptics';
import { useVisualSupports, VisualSupportsRecord } from '../../../core/records/visual_supports';
import { AppColors, AppRadius, AppSpacing, AppTextStyles } from '../../../core/theme/app_theme';
import { AppIcon } from '../../../core/widgets/app_icon';
import { TapTarget } from '../../../core/widgets/tap_target';
import { cardById, SupportCard, spokenWord } from '../data/support_cards';
import { TextButton } from './widgets/schedule_card';
import { CardPicture } from './widgets/support_card_view';

/** Slow and soft: the change should read as calm, not as a reward burst. */
const DONE_MS = 700;
const DONE_OPACITY = 0.4;

function Half(props: { label: string; card: SupportCard | undefined; size: number; highlighted: boolean }) {
  return (
    <View style={[styles.half, props.highlighted ? styles.halfNext : null]}>
      <Text style={AppTextStyles.boardHeading}>{props.label}</Text>
      {props.card ? <CardPicture card={props.card} size={props.size} /> : null}
      {props.card && props.card.word !== '' ? <Text style={AppTextStyles.boardWord}>{props.card.word}</Text> : null}
    </View>
  );
}

/** The board over the whole screen during the activity: a tap on «أولاً» marks it done. */
export function FirstThenBoardScreen({ onClose }: { onClose: () => void }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowSize();
  const { board, photoCards } = useVisualSupports();
  const first = cardById(board.firstId, photoCards);
  const then = cardById(board.thenId, photoCards);
  const [done] = useState(() => new Animated.Value(board.firstDone ? 1 : 0));
  const shown = useRef(board.firstDone);

  useEffect(() => {
    if (shown.current === board.firstDone) return;
    shown.current = board.firstDone;
    Animated.timing(done, {
      toValue: board.firstDone ? 1 : 0,
      duration: DONE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [board.firstDone, done]);

  // Stacked on a phone held upright, side by side on a wide screen; the picture fills its half.
  const wide = width > height;
  const size = Math.max(96, Math.min(wide ? width * 0.3 : width * 0.55, wide ? height * 0.5 : height * 0.24));

  const markDone = () => {
    if (board.firstDone) return;
    AppHaptics.success();
    void VisualSupportsRecord.markFirstDone();
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top + AppSpacing.sm, paddingBottom: insets.bottom + AppSpacing.sm }]}
      testID="first-then-board"
    >
      <View style={styles.bar}>
        <TapTarget testID="board-close" label="إغلاق اللوحة" onPress={onClose} style={styles.close}>
          <AppIcon name="close" size={28} color={AppColors.text} />
        </TapTarget>
        <TextButton
          testID="board-reset"
          icon="replay"
          label="من جديد"
          disabled={!board.firstDone}
          onPress={() => void VisualSupportsRecord.resetBoard()}
        />
      </View>
      <View style={[styles.halves, { flexDirection: wide ? 'row' : 'column' }]}>
        <TapTarget
          testID="board-first"
          role="checkbox"
          checked={board.firstDone}
          label={`أولاً: ${first ? spokenWord(first) : ''}`}
          hint="المسي حين ينتهي طفلكِ منها"
          onPress={markDone}
          style={styles.flex}
        >
          <View style={styles.flex}>
            <Animated.View
              style={[
                styles.flex,
                { opacity: done.interpolate({ inputRange: [0, 1], outputRange: [1, DONE_OPACITY] }) },
              ]}
            >
              <Half label="أولاً" card={first} size={size} highlighted={!board.firstDone} />
            </Animated.View>
            <Animated.View
              pointerEvents="none"
              style={[
                styles.doneMark,
                {
                  opacity: done,
                  transform: [{ scale: done.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
                },
              ]}
            >
              <AppIcon name="check" size={72} color={AppColors.white} />
            </Animated.View>
          </View>
        </TapTarget>
        <View style={styles.flex}>
          <Half label="ثم" card={then} size={size} highlighted={board.firstDone} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface, paddingHorizontal: AppSpacing.lg },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  halves: { flex: 1, gap: AppSpacing.lg, paddingVertical: AppSpacing.md },
  half: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    borderRadius: AppRadius.xl,
    borderWidth: 2,
    borderColor: AppColors.border,
    backgroundColor: AppColors.background,
    padding: AppSpacing.md,
  },
  halfNext: { borderColor: AppColors.primary, borderWidth: 4 },
  doneMark: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -56,
    width: 112,
    height: 112,
    borderRadius: AppRadius.round,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
