import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';

import { AppColors, AppRadius, AppSpacing, AppTextStyles } from '../theme/app_theme';
import { PobblyTactileButton } from './pobbly_tactile_button';

interface ErrorBoundaryState {
  errorDetails: { exception: unknown; description: string } | null;
  generation: number;
}

/**
 * Replaces its child by a friendly card when rendering fails. Retrying builds
 * the child again from scratch (a new key drops all of its state).
 */
export class ErrorBoundary extends React.Component<{ children: React.ReactNode }, ErrorBoundaryState> {
  state: ErrorBoundaryState = { errorDetails: null, generation: 0 };

  static getDerivedStateFromError(exception: unknown): Partial<ErrorBoundaryState> {
    return { errorDetails: { exception, description: describe(exception) } };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // The normal presentation still runs: the error reaches the console as usual.
    console.error(error, info.componentStack);
  }

  resetError = (): void => {
    this.setState((s) => ({ errorDetails: null, generation: s.generation + 1 }));
  };

  render(): React.ReactNode {
    const { errorDetails, generation } = this.state;
    if (!errorDetails) return <React.Fragment key={generation}>{this.props.children}</React.Fragment>;
    return (
      <ScrollView contentContainerStyle={styles.page} testID="error-card">
        <View style={styles.card}>
          <View style={styles.badge}>
            <AppIcon name="healing" size={40} color={AppColors.error} />
          </View>
          <Text style={styles.title}>حدث أمر غير متوقع</Text>
          <Text style={styles.body}>لا تقلقي، بيانات رحلة طفلك محفوظة بأمان. يمكنك إعادة المحاولة الآن.</Text>
          <Text style={styles.exception} numberOfLines={3} ellipsizeMode="tail">
            {errorDetails.description}
          </Text>
          <PobblyTactileButton label="إعادة المحاولة" icon="refresh" onPressed={this.resetError} height={50} />
        </View>
      </ScrollView>
    );
  }
}

function describe(exception: unknown): string {
  if (exception instanceof Error) return exception.message ? `${exception.name}: ${exception.message}` : exception.name;
  return String(exception);
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: AppSpacing.xxl, backgroundColor: AppColors.background },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.xl,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    padding: AppSpacing.xxl,
    alignItems: 'center',
    gap: AppSpacing.md,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppColors.errorPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTextStyles.dialogTitle, textAlign: 'center' },
  body: { ...AppTextStyles.body, textAlign: 'center' },
  exception: {
    ...AppTextStyles.fineNote,
    color: AppColors.hint,
    textAlign: 'center',
    marginBottom: AppSpacing.sm,
  },
});
