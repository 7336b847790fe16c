import React, { memo } from 'react';
import { Image, StyleSheet, Text, TextStyle, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, AppRadius, AppSpacing, AppTextStyles } from '../../../../core/theme/app_theme';
import { PICTOGRAM_OUTLINE, PICTOGRAM_OUTLINE_WIDTH, PICTOGRAM_VIEWBOX, Pictogram } from '../../data/pictograms';
import { SupportCard } from '../../data/support_cards';

export const PictogramView = memo(function PictogramView({ pictogram, size }: { pictogram: Pictogram; size: number }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${PICTOGRAM_VIEWBOX} ${PICTOGRAM_VIEWBOX}`} accessible={false}>
      {pictogram.shapes.map((shape, i) => (
        <Path
          key={i}
          d={shape.d}
          fill={shape.fill}
          stroke={shape.stroke ?? PICTOGRAM_OUTLINE}
          strokeWidth={shape.strokeWidth ?? PICTOGRAM_OUTLINE_WIDTH}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
});

/** The picture of a card, drawn or photographed, in a square of `size`. */
export function CardPicture({ card, size }: { card: SupportCard; size: number }): React.JSX.Element {
  if (card.kind === 'pictogram') return <PictogramView pictogram={card.pictogram} size={size} />;
  return (
    <Image
      source={{ uri: card.imageUri }}
      style={[styles.photo, { width: size, height: size }]}
      accessibilityIgnoresInvertColors
      resizeMode="cover"
    />
  );
}

/** The picture with its word beneath; a photo without a word shows the picture alone. */
export function SupportCardView(props: { card: SupportCard; size: number; wordStyle?: TextStyle }): React.JSX.Element {
  const { card, size, wordStyle } = props;
  return (
    <View style={styles.card} accessible={false}>
      <CardPicture card={card} size={size} />
      {card.word !== '' ? (
        <Text style={[AppTextStyles.cardWord, styles.word, wordStyle]} numberOfLines={2}>
          {card.word}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: AppSpacing.xs },
  photo: { borderRadius: AppRadius.sm, backgroundColor: AppColors.mutedSurface },
  word: { textAlign: 'center' },
});
