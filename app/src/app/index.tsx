import React from 'react';
import { Redirect } from 'expo-router';

import { firstScreenHref, useRootState } from '../main';

/** The start URL: the first screen the root's flags choose. */
export default function Index(): React.JSX.Element {
  const { choice } = useRootState();
  return <Redirect href={firstScreenHref(choice)} />;
}
