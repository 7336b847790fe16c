import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '../../../core/debug/debug_log';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { useVisualSupports, VisualSupportsRecord } from '../../../core/records/visual_supports';
import { addStep, BoardSlot, isBoardReady, PhotoCard } from '../../../core/records/visual_supports_model';
import { AppColors, AppRadius, AppSpacing, AppTextStyles, AppTheme, CardSizes } from '../../../core/theme/app_theme';
import { AppIcon } from '../../../core/widgets/app_icon';
import { Card } from '../../../core/widgets/card';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import { TapTarget } from '../../../core/widgets/tap_target';
import { PhotoPermissionRefused, PhotoSource, pickPhoto } from '../data/photo_picker';
import { allCards, cardById, SupportCard, spokenWord } from '../data/support_cards';
import {
  boardDocument,
  CARD_SIZES_CM,
  CardSizeCm,
  cardSheetDocument,
  finishedLabelDocument,
  scheduleDocument,
} from '../data/supports_document';
import { printSupportSheet } from '../data/supports_printer';
import { CardPickerSheet } from './widgets/card_picker_sheet';
import { ScheduleCard, TextButton } from './widgets/schedule_card';
import { CardPicture, SupportCardView } from './widgets/support_card_view';

export interface VisualSupportsScreenProps {
  onBack: () => void;
  onOpenBoard: () => void;
}

const SCHEDULE_TITLES = ['الصباح', 'الاستحمام', 'الخروج', 'قبل النوم'];

type Picking = { kind: 'board'; slot: BoardSlot } | { kind: 'schedule'; id: string } | null;

function SectionTitle({ icon, title }: { icon: React.ComponentProps<typeof AppIcon>['name']; title: string }) {
  return (
    <View style={styles.sectionTitle} accessibilityRole="header">
      <AppIcon name={icon} size={22} color={AppColors.primary} />
      <Text style={AppTextStyles.cardTitle}>{title}</Text>
    </View>
  );
}

function BoardSlotButton(props: { slot: BoardSlot; card: SupportCard | undefined; onPress: () => void }) {
  const label = props.slot === 'first' ? 'أولاً' : 'ثم';
  return (
    <TapTarget
      testID={`board-slot-${props.slot}`}
      label={props.card ? `${label}: ${spokenWord(props.card)}` : `${label}: اختاري بطاقة`}
      onPress={props.onPress}
      style={styles.slot}
    >
      <Text style={[AppTextStyles.sectionTitle, styles.centre]}>{label}</Text>
      {props.card ? (
        <SupportCardView card={props.card} size={CardSizes.slot} />
      ) : (
        <View style={styles.emptySlot}>
          <AppIcon name="add" size={32} color={AppColors.hint} />
          <Text style={AppTextStyles.caption}>اختاري بطاقة</Text>
        </View>
      )}
    </TapTarget>
  );
}

/** A picked photo waiting for her word before it becomes a card. */
function NewPhotoCard(props: { uri: string; onSaved: () => void; onCancel: () => void }) {
  const [word, setWord] = useState('');
  const [saving, setSaving] = useState(false);
  const context = useScreenContext();
  const save = async () => {
    setSaving(true);
    try {
      await VisualSupportsRecord.addPhotoCard(props.uri, word);
      props.onSaved();
    } catch (error) {
      debugLog('addPhotoCard error: ', error);
      setSaving(false);
      SensoryFeedback.showError(context, 'تعذّر حفظ الصورة على الجهاز. جرّبي صورة أخرى.');
    }
  };
  return (
    <View style={styles.newPhoto} testID="new-photo-card">
      <CardPicture card={{ kind: 'photo', id: 'new', word, imageUri: props.uri }} size={CardSizes.slot} />
      <View style={styles.flex}>
        <Text style={AppTextStyles.label}>كلمة البطاقة (اختيارية)</Text>
        <TextInput
          testID="photo-word"
          accessibilityLabel="كلمة البطاقة"
          value={word}
          onChangeText={setWord}
          placeholder="مثل: كوب آدم"
          placeholderTextColor={AppTheme.lightTheme.input.hintColor}
          style={[AppTheme.lightTheme.input.container, AppTextStyles.longText, styles.input]}
        />
        <View style={styles.row}>
          <TextButton icon="check" label="حفظ البطاقة" disabled={saving} onPress={() => void save()} />
          <TextButton icon="close" label="إلغاء" color={AppColors.textSlate} onPress={props.onCancel} />
        </View>
      </View>
    </View>
  );
}

/** Picture cards, the first-then board, daily schedules and their printed sheets, all on this device. */
export function VisualSupportsScreen(props: VisualSupportsScreenProps): React.JSX.Element {
  const { onBack, onOpenBoard } = props;
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const { photoCards, board, schedules } = useVisualSupports();
  const cards = useMemo(() => allCards(photoCards), [photoCards]);
  const [picking, setPicking] = useState<Picking>(null);
  const [sheetSize, setSheetSize] = useState<CardSizeCm>(5);
  const [pickedUri, setPickedUri] = useState<string | null>(null);

  const first = cardById(board.firstId, photoCards);
  const then = cardById(board.thenId, photoCards);

  const onPick = (card: SupportCard) => {
    const target = picking;
    setPicking(null);
    if (!target) return;
    if (target.kind === 'board') void VisualSupportsRecord.chooseBoardCard(target.slot, card.id);
    else void VisualSupportsRecord.changeSchedule(target.id, (s) => addStep(s, card.id));
  };

  const usedCards = (photos: readonly PhotoCard[]): SupportCard[] => {
    const everyCard = allCards(photos);
    const ids = new Set<string>();
    if (board.firstId) ids.add(board.firstId);
    if (board.thenId) ids.add(board.thenId);
    for (const schedule of schedules) for (const step of schedule.steps) ids.add(step.cardId);
    for (const photo of photos) ids.add(photo.id);
    const used = everyCard.filter((card) => ids.has(card.id));
    return used.length > 0 ? used : everyCard;
  };

  const choosePhoto = async (source: PhotoSource) => {
    try {
      const uri = await pickPhoto(source);
      if (uri) setPickedUri(uri);
    } catch (error) {
      debugLog('pickPhoto error: ', error);
      const message =
        error instanceof PhotoPermissionRefused
          ? 'يحتاج سرفو إذنكِ لفتح الكاميرا أو الصور. يمكنكِ منحه من إعدادات الجهاز.'
          : 'تعذّر فتح الصور. حاولي مرة أخرى.';
      SensoryFeedback.showError(context, message);
    }
  };

  const nextTitle =
    SCHEDULE_TITLES.find((t) => !schedules.some((s) => s.title === t)) ?? `جدول ${schedules.length + 1}`;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="visual-supports-screen">
      <View style={styles.topBar}>
        <TapTarget testID="supports-back" label="رجوع" onPress={onBack} style={styles.back}>
          <AppIcon name="arrow-forward-ios" size={20} color={AppColors.text} />
        </TapTarget>
        <Text style={[AppTextStyles.cardTitle, styles.flex]} accessibilityRole="header">
          البطاقات والجداول المصوّرة
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + AppSpacing.xxxl }]}>
        <Card style={styles.section}>
          <SectionTitle icon="photo-camera" title="بطاقات من صوركِ" />
          <Text style={AppTextStyles.body} testID="supports-photo-note">
            يبدأ تيتش مع الأطفال الصغار بالأشياء الحقيقية وصورها، ثم بالرسوم: صوّري كوب طفلكِ وكرته وسريره.
          </Text>
          {pickedUri ? (
            <NewPhotoCard uri={pickedUri} onSaved={() => setPickedUri(null)} onCancel={() => setPickedUri(null)} />
          ) : (
            <View style={styles.row}>
              <TextButton icon="photo-camera" label="التقاط صورة" onPress={() => void choosePhoto('camera')} />
              <TextButton icon="image" label="اختيار من الصور" onPress={() => void choosePhoto('library')} />
            </View>
          )}
          {photoCards.length > 0 ? (
            <View style={styles.photoGrid}>
              {photoCards.map((photo) => {
                const card = cardById(photo.id, photoCards)!;
                return (
                  <View key={photo.id} style={styles.photoCell}>
                    <SupportCardView card={card} size={CardSizes.grid} />
                    <TapTarget
                      label={`حذف بطاقة ${spokenWord(card)}`}
                      onPress={() => void VisualSupportsRecord.removePhotoCard(photo.id)}
                      style={styles.centreItems}
                    >
                      <AppIcon name="delete" size={20} color={AppColors.textSlate} />
                    </TapTarget>
                  </View>
                );
              })}
            </View>
          ) : null}
          <Text style={AppTextStyles.caption}>تبقى صوركِ على هذا الجهاز وحده، ولا تُرسل إلى أي مكان.</Text>
        </Card>

        <Card style={styles.section} testID="first-then-section">
          <SectionTitle icon="view-agenda" title="لوحة «أولاً ... ثم ...»" />
          <Text style={AppTextStyles.body}>
            في «أولاً» النشاط المطلوب، وفي «ثم» ما يحبه طفلكِ بعده. المسي خانة لتختاري بطاقتها.
          </Text>
          <View style={styles.slots}>
            <BoardSlotButton slot="first" card={first} onPress={() => setPicking({ kind: 'board', slot: 'first' })} />
            <AppIcon name="arrow-back" size={28} color={AppColors.textSlate} />
            <BoardSlotButton slot="then" card={then} onPress={() => setPicking({ kind: 'board', slot: 'then' })} />
          </View>
          <PobblyTactileButton
            testID="board-open"
            label="افتحي اللوحة بملء الشاشة"
            icon="fullscreen"
            onPressed={isBoardReady(board) ? onOpenBoard : null}
          />
          <TextButton
            testID="print-board"
            icon="print"
            label="طباعة اللوحة"
            onPress={() =>
              void printSupportSheet(context, photoCards, (css, photos) =>
                boardDocument(cardById(board.firstId, photos), cardById(board.thenId, photos), css),
              )
            }
          />
        </Card>

        <Card style={styles.section}>
          <SectionTitle icon="format-list-numbered" title="الجداول اليومية" />
          <Text style={AppTextStyles.body}>
            من بطاقتين إلى ثماني بطاقات بترتيب ما يحدث، من الأعلى إلى الأسفل أو من اليمين إلى اليسار. المسي البطاقة حين
            ينتهي طفلكِ منها.
          </Text>
          {schedules.map((schedule) => (
            <ScheduleCard
              key={schedule.id}
              schedule={schedule}
              photoCards={photoCards}
              onAddCard={() => setPicking({ kind: 'schedule', id: schedule.id })}
              onPrint={() =>
                void printSupportSheet(context, photoCards, (css, photos) =>
                  scheduleDocument(
                    schedule.title,
                    schedule.steps.flatMap((step) => cardById(step.cardId, photos) ?? []),
                    css,
                    schedule.direction,
                  ),
                )
              }
            />
          ))}
          <TextButton
            testID="schedule-new"
            icon="add"
            label={`جدول جديد: ${nextTitle}`}
            onPress={() => void VisualSupportsRecord.createSchedule(nextTitle)}
          />
        </Card>

        <Card style={styles.section}>
          <SectionTitle icon="print" title="أوراق للطباعة" />
          <Text style={AppTextStyles.body}>
            ورقة ببطاقات لوحتكِ وجداولكِ وصوركِ (أو بكل البطاقات إن لم تختاري بعد)، بخطوط قصّ حول كل بطاقة.
          </Text>
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="مقاس البطاقة">
            {CARD_SIZES_CM.map((size) => (
              <TapTarget
                key={size}
                testID={`sheet-size-${size}`}
                role="radio"
                checked={sheetSize === size}
                label={`${size} سم`}
                onPress={() => setSheetSize(size)}
                style={styles.centreItems}
              >
                <View style={[styles.sizeChip, sheetSize === size ? styles.sizeChipOn : null]}>
                  <Text style={[AppTextStyles.label, sheetSize === size ? styles.sizeTextOn : null]}>
                    {`${size} سم`}
                  </Text>
                </View>
              </TapTarget>
            ))}
          </View>
          <View style={styles.row}>
            <TextButton
              testID="print-card-sheet"
              icon="print"
              label="ورقة البطاقات"
              onPress={() =>
                void printSupportSheet(context, photoCards, (css, photos) =>
                  cardSheetDocument(usedCards(photos), sheetSize, css),
                )
              }
            />
            <TextButton
              testID="print-finished-label"
              icon="print"
              label="ملصق «انتهيت» لصندوق الانتهاء"
              onPress={() => void printSupportSheet(context, [], (css) => finishedLabelDocument(css))}
            />
          </View>
        </Card>
      </ScrollView>
      {picking ? (
        <CardPickerSheet
          title={picking.kind === 'board' ? (picking.slot === 'first' ? 'بطاقة «أولاً»' : 'بطاقة «ثم»') : 'أضيفي بطاقة'}
          cards={cards}
          onPick={onPick}
          onClose={() => setPicking(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
  },
  back: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  content: { paddingHorizontal: AppSpacing.lg, gap: AppSpacing.lg, width: '100%', maxWidth: 720, alignSelf: 'center' },
  section: { gap: AppSpacing.md },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, alignItems: 'center' },
  centre: { textAlign: 'center' },
  centreItems: { alignItems: 'center', justifyContent: 'center' },
  slots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: AppSpacing.md },
  slot: {
    flex: 1,
    alignItems: 'center',
    gap: AppSpacing.xs,
    padding: AppSpacing.md,
    borderRadius: AppRadius.lg,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  emptySlot: {
    width: CardSizes.slot,
    height: CardSizes.slot,
    borderRadius: AppRadius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: AppColors.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newPhoto: { flexDirection: 'row', gap: AppSpacing.md, alignItems: 'flex-start' },
  input: { marginVertical: AppSpacing.sm },
  photoGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.md },
  photoCell: { alignItems: 'center', width: CardSizes.grid + AppSpacing.lg },
  sizeChip: {
    borderRadius: AppRadius.lg,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
    backgroundColor: AppColors.surface,
  },
  sizeChipOn: { borderColor: AppColors.primary, backgroundColor: AppColors.primaryPale },
  sizeTextOn: { color: AppColors.primaryDark },
});
