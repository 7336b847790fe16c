import React from 'react';
import { Text, TextProps } from 'react-native';

/** A heading for screen readers (h1 to h3 on the web); each screen has one level-1 heading at its top. */
export function Heading(props: TextProps & { level?: 1 | 2 | 3 }): React.JSX.Element {
  const { level = 1, ...rest } = props;
  return <Text role="heading" aria-level={level} {...rest} />;
}
