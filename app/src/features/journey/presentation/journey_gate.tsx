import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '../../../core/theme/app_theme';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';

// Stand-in until the shared gate lands; same values as the shared one.
export function LockedFeatureGate(props: {
  title: string;
  description: string;
  icon: string;
  accentColor: string;
  currentPercentage: number;
  requiredPercentage: number;
  onCompleteProfile: () => void;
}): React.JSX.Element {
  const remaining = Math.max(0, props.requiredPercentage - props.currentPercentage);
  return (
    <View style={styles.page} testID="locked-feature-gate">
      <Text style={AppTextStyles.heading}>{props.title}</Text>
      <Text style={AppTextStyles.body}>{props.description}</Text>
      <Text>{`${props.currentPercentage}% / ${props.requiredPercentage}%`}</Text>
      <Text>{`متبقي ${remaining}% لفتح هذا القسم تلقائياً`}</Text>
      <PobblyTactileButton label="إكمال ملف الطفل والبدء الآن" onPressed={props.onCompleteProfile} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24, gap: 12, backgroundColor: AppColors.background } });
