import React, { useMemo, useState } from 'react';
import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Image as SvgImage, Path, Rect } from './svg';
import { AppIcon } from './app_icon';

import { AppColors } from '../theme/app_theme';

type Point = readonly [number, number];
/** One cubic curve: two control points and its end point, as fractions of the box. */
type Curve = readonly [Point, Point, Point];
interface Outline {
  readonly start: Point;
  readonly curves: readonly Curve[];
}

// Hand-drawn outlines; a few points overshoot the box (down to -4%, up to 102%) so the cut looks organic.
const OUTLINES: readonly Outline[] = [
  {
    start: [0.5, -0.03],
    curves: [
      [
        [0.7, -0.04],
        [0.9, 0.08],
        [0.96, 0.27],
      ],
      [
        [1.02, 0.45],
        [0.98, 0.62],
        [0.9, 0.78],
      ],
      [
        [0.8, 0.96],
        [0.62, 1.02],
        [0.45, 0.98],
      ],
      [
        [0.27, 0.95],
        [0.08, 0.9],
        [0.02, 0.7],
      ],
      [
        [-0.04, 0.5],
        [0.0, 0.3],
        [0.12, 0.15],
      ],
      [
        [0.22, 0.03],
        [0.34, -0.02],
        [0.5, -0.03],
      ],
    ],
  },
  {
    start: [0.42, 0.0],
    curves: [
      [
        [0.66, -0.04],
        [0.95, 0.05],
        [1.0, 0.36],
      ],
      [
        [1.02, 0.6],
        [0.93, 0.86],
        [0.7, 0.97],
      ],
      [
        [0.48, 1.02],
        [0.2, 0.98],
        [0.06, 0.8],
      ],
      [
        [-0.04, 0.64],
        [-0.02, 0.38],
        [0.1, 0.2],
      ],
      [
        [0.2, 0.05],
        [0.3, 0.01],
        [0.42, 0.0],
      ],
    ],
  },
  {
    start: [0.55, 0.02],
    curves: [
      [
        [0.78, 0.0],
        [0.97, 0.12],
        [0.99, 0.34],
      ],
      [
        [1.02, 0.52],
        [0.92, 0.6],
        [0.95, 0.78],
      ],
      [
        [0.96, 0.96],
        [0.72, 1.02],
        [0.52, 0.96],
      ],
      [
        [0.36, 0.92],
        [0.2, 1.0],
        [0.06, 0.86],
      ],
      [
        [-0.04, 0.74],
        [0.04, 0.52],
        [0.0, 0.36],
      ],
      [
        [-0.02, 0.12],
        [0.3, 0.04],
        [0.55, 0.02],
      ],
    ],
  },
];

/** The blob outline of a variant as an SVG path for a square box of `size`. */
export class OrganicBlobClipper {
  constructor(readonly variant: number) {}

  get outline(): Outline {
    if (this.variant === 0) return OUTLINES[0];
    if (this.variant === 1) return OUTLINES[1];
    return OUTLINES[2];
  }

  getClip(size: number): string {
    const { start, curves } = this.outline;
    const p = ([x, y]: Point) => `${(x * size).toFixed(2)} ${(y * size).toFixed(2)}`;
    return `M ${p(start)} ` + curves.map(([c1, c2, end]) => `C ${p(c1)} ${p(c2)} ${p(end)}`).join(' ') + ' Z';
  }
}

export interface OrganicIllustrationViewProps {
  image: ImageSourcePropType;
  variant: number;
  size: number;
}

/** An image cropped to fill a square and cut to a blob; a pale square with sparkles if it cannot load. */
export function OrganicIllustrationView({ image, variant, size }: OrganicIllustrationViewProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const path = useMemo(() => new OrganicBlobClipper(variant).getClip(size), [variant, size]);
  const clipId = `organic-blob-${variant}`;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="organic-illustration">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Defs>
          <ClipPath id={clipId}>
            <Path d={path} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clipId})`}>
          {failed ? (
            <Rect x={0} y={0} width={size} height={size} fill={AppColors.primaryPale} />
          ) : (
            <SvgImage href={image} x={0} y={0} width={size} height={size} preserveAspectRatio="xMidYMid slice" />
          )}
        </G>
      </Svg>
      {failed ? (
        <View style={styles.fallbackIcon} pointerEvents="none" testID="organic-illustration-fallback">
          <AppIcon name="auto-awesome" size={52} color={AppColors.primary} />
        </View>
      ) : (
        // Only to learn whether the picture loads; the blob above draws it.
        <Image source={image} onError={() => setFailed(true)} style={styles.probe} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  fallbackIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  probe: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
