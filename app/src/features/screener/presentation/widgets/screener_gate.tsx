import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppColors, AppFonts } from '../../../../core/theme/app_theme';

export const SCREENER_GATE_DESCRIPTION =
  'يعتمد فحص مؤشرات النمو وعلامات التنبيه الدقيقة على عمر الطفل المحدد بالشهور ومستوى استجابته الحالية، لتقديم تقرير تقييم نمائي دقيق وتوجيهات متخصصة.';

// Stand-in until the shared profile gate lands; the props are the ones the screener passes to it.
export function ScreenerGate(props: {
  title: string;
  currentPercentage: number;
  onCompleteProfile: () => void;
}): React.JSX.Element {
  const remaining = Math.max(0, 50 - props.currentPercentage);
  return (
    <View testID="locked-feature-gate" style={styles.card}>
      <MaterialIcons name="checklist" size={40} color="#6366F1" />
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.body}>{SCREENER_GATE_DESCRIPTION}</Text>
      <Text style={styles.body}>{`${props.currentPercentage}% / 50%`}</Text>
      <Text style={styles.body}>{`متبقي ${remaining}% لفتح هذا القسم تلقائياً`}</Text>
      <Pressable accessibilityRole="button" onPress={props.onCompleteProfile} style={styles.button}>
        <Text style={styles.buttonText}>إكمال ملف الطفل والبدء الآن</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 20, padding: 20, borderRadius: 24, backgroundColor: AppColors.white, alignItems: 'center', gap: 10 },
  title: { fontFamily: AppFonts.bold, fontSize: 18, lineHeight: 28, color: AppColors.text, textAlign: 'center' },
  body: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    lineHeight: 22,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', backgroundColor: AppColors.primary, borderRadius: 14, paddingVertical: 12 },
  buttonText: {
    fontFamily: AppFonts.semiBold,
    fontSize: 15,
    lineHeight: 24,
    color: AppColors.white,
    textAlign: 'center',
  },
});
