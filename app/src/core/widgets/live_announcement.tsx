import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** Said by screen readers whenever it changes, without being seen: a pager's new position. */
export function LiveAnnouncement({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  return (
    <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.hidden} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
