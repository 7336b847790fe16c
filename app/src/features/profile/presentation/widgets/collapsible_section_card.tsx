import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { ToggleButton } from '../../../../core/widgets/controls';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { IconName } from '../profile_options';

export function CollapsibleSectionCard(props: {
  sectionKey: string;
  title: string;
  summary: string;
  icon: IconName;
  accent: string;
  expanded: boolean;
  onToggle: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const { expanded, accent } = props;
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View
      testID={`section-${props.sectionKey}`}
      style={[styles.card, expanded ? [styles.open, { borderColor: withOpacity(accent, 0.45) }] : null]}
    >
      <ToggleButton
        testID={`section-${props.sectionKey}-header`}
        expands
        on={expanded}
        onPress={props.onToggle}
        style={styles.header}
      >
        <View style={[styles.disc, { backgroundColor: withOpacity(accent, 0.14) }]}>
          <AppIcon name={props.icon} size={21} color={accent} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{props.title}</Text>
          <View style={[styles.summaryPill, { backgroundColor: withOpacity(accent, 0.1) }]}>
            <Text testID={`section-${props.sectionKey}-summary`} style={[styles.summary, { color: accent }]}>
              {props.summary}
            </Text>
          </View>
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppIcon name="expand-more" size={24} color={AppColors.textSlate} />
        </Animated.View>
      </ToggleButton>
      {expanded ? <FadeIn>{props.children}</FadeIn> : null}
    </View>
  );
}

function FadeIn({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={[styles.content, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.fieldBackground,
    borderRadius: AppRadius.card,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  open: {
    backgroundColor: AppColors.surface,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, padding: 14 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: 3 },
  title: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 23, color: AppColors.text },
  summaryPill: { borderRadius: 10, paddingHorizontal: AppSpacing.sm, paddingVertical: 1, maxWidth: '100%' },
  summary: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.micro, lineHeight: 18 },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
});
