import React from 'react';

import { lazyScreen } from '../../../core/navigation/lazy_screen';
import { useBackOr } from '../../../core/navigation/use_back_or';

const FirstThenBoardScreen = lazyScreen(() =>
  import('../../../features/supports/presentation/first_then_board_screen').then((m) => m.FirstThenBoardScreen),
);

export default function FirstThenBoardRoute(): React.JSX.Element {
  return <FirstThenBoardScreen onClose={useBackOr('/supports')} />;
}
