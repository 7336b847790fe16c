import React, { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { encode } from 'uqr';

import { AppColors } from '../../../../core/theme/app_theme';

/** The link as a QR code to show on her phone: dark modules on white with the standard quiet zone. */
export function QrCode(props: { value: string; size: number; label: string; testID?: string }): React.JSX.Element {
  const { value, size, label, testID } = props;
  const { path, modules } = useMemo(() => {
    // Medium correction still reads from a phone screen with a glare across it.
    const qr = encode(value, { ecc: 'M', border: 4 });
    let d = '';
    qr.data.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (dark) d += `M${x} ${y}h1v1h-1z`;
      }),
    );
    return { path: d, modules: qr.size };
  }, [value]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      role="img"
      aria-label={label}
      accessibilityLabel={label}
      testID={testID}
    >
      <Rect x={0} y={0} width={modules} height={modules} fill={AppColors.white} />
      <Path d={path} fill={AppColors.text} />
    </Svg>
  );
}
