import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppSpacing, AppTheme } from '../../../../core/theme/app_theme';
import { PlaceholderScreen } from '../../../../core/widgets/placeholder_screen';

/** A pushed screen that is not built yet: an app bar with a back button, and a note saying so. */
export function PushedScreenPlaceholder(props: {
  title: string;
  note: string;
  testID: string;
  onBack: () => void;
}): React.JSX.Element {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={[AppTheme.lightTheme.appBar.container, styles.bar]}>
        <Pressable
          testID="pushed-back"
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={props.onBack}
          hitSlop={8}
          style={styles.back}
        >
          {/* Points to the reading start: right in right-to-left layout. */}
          <AppIcon name="arrow-forward" size={24} color={AppTheme.lightTheme.appBar.iconColor} />
        </Pressable>
        <Text style={AppTheme.lightTheme.appBar.title} numberOfLines={1} role="heading">
          {props.title}
        </Text>
      </View>
      <PlaceholderScreen testID={props.testID} title={`${props.title} قيد الإنشاء`} note={props.note} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: 56, paddingHorizontal: 56 },
  back: { position: 'absolute', start: AppSpacing.md, top: 0, bottom: 0, justifyContent: 'center' },
});
