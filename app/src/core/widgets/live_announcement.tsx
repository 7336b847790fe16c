import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppFonts } from '../theme/app_theme';

/** Said by screen readers whenever it changes, without being seen: a pager's new position. */
export function LiveAnnouncement({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  return (
    <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.hidden} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // In the app's font like every other text, though it is never seen.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, fontFamily: AppFonts.regular },
});
