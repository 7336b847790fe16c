import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { hasArabicVoice, speakArabic, stopSpeaking } from '../speech/read_aloud';
import { AppColors, AppRadius, AppSpacing, AppTextStyles } from '../theme/app_theme';
import { AppIcon } from './app_icon';
import { ActionButton } from './controls';

export const LISTEN_LABEL = 'استمعي';
export const STOP_LABEL = 'إيقاف القراءة';
export const NO_VOICE_LABEL = 'استمعي: لا يوجد صوت عربي على الجهاز';

type ListenState = 'checking' | 'ready' | 'speaking' | 'noVoice';

/**
 * «استمعي»: reads the given text aloud in Arabic, for a mother who reads with difficulty or whose
 * hands are busy with the child; a second press stops it. Without an Arabic voice it says so.
 */
export function ListenButton({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  const [state, setState] = useState<ListenState>('checking');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void hasArabicVoice().then((has) => {
      if (shown.current) setState(has ? 'ready' : 'noVoice');
    });
    return () => {
      shown.current = false;
      stopSpeaking();
    };
  }, []);

  const press = () => {
    if (state === 'speaking') {
      stopSpeaking();
      setState('ready');
    } else if (state === 'ready') {
      setState('speaking');
      void speakArabic(text, () => {
        if (shown.current) setState('ready');
      });
    }
  };

  const unavailable = state === 'noVoice' || state === 'checking';
  const label = state === 'speaking' ? STOP_LABEL : state === 'noVoice' ? NO_VOICE_LABEL : LISTEN_LABEL;
  const color = unavailable ? AppColors.text : AppColors.primaryDark;
  return (
    <ActionButton testID={testID} onPress={press} disabled={unavailable} style={styles.button}>
      <AppIcon name={state === 'speaking' ? 'stop-circle' : 'volume-up'} size={20} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.round,
    borderWidth: 1,
    borderColor: AppColors.primaryBorder,
    backgroundColor: AppColors.primaryPale,
  },
  label: { ...AppTextStyles.label, flexShrink: 1 },
});
