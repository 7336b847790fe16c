import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '../../../../core/widgets/window_size';

import { AppColors, AppRadius, AppSpacing, AppTextStyles, CardSizes } from '../../../../core/theme/app_theme';
import { ModalSheet } from '../../../../core/widgets/modal_sheet';
import { TapTarget } from '../../../../core/widgets/tap_target';
import { SupportCard, spokenWord } from '../../data/support_cards';
import { SupportCardView } from './support_card_view';

/** The library of cards, her photos first, as a grid to pick one from. */
export function CardPickerSheet(props: {
  title: string;
  cards: readonly SupportCard[];
  onPick: (card: SupportCard) => void;
  onClose: () => void;
}): React.JSX.Element {
  const { title, cards, onPick, onClose } = props;
  const { height } = useWindowSize();
  return (
    <ModalSheet visible dragToClose onClose={onClose} testID="card-picker" accessibilityLabel={title}>
      <Text style={[AppTextStyles.cardTitle, styles.title]}>{title}</Text>
      <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.grid}>
        {cards.map((card) => (
          <TapTarget
            key={card.id}
            testID={`pick-${card.id}`}
            label={spokenWord(card)}
            onPress={() => onPick(card)}
            style={styles.cell}
          >
            <View style={styles.cellInner}>
              <SupportCardView card={card} size={CardSizes.grid} />
            </View>
          </TapTarget>
        ))}
      </ScrollView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: AppSpacing.sm },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
    paddingBottom: AppSpacing.xxl,
  },
  cell: { width: CardSizes.grid + 2 * AppSpacing.md },
  cellInner: {
    alignItems: 'center',
    padding: AppSpacing.xs,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
    minHeight: CardSizes.grid + 40,
  },
});
