import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dismissTherapistNote } from '../../../core/records/actions';
import { useTherapistNotes } from '../../../core/records/therapist_notes';
import { AppColors, AppRadius, AppSpacing, AppTextStyles } from '../../../core/theme/app_theme';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ActionButton } from '../../../core/widgets/controls';
import { Heading } from '../../../core/widgets/heading';
import { dateTimeText } from './share_texts';

/** The journey tab's «من أخصائيتكِ»: the next steps her child's therapist sent, until she puts them away. */
export function TherapistNoteCard(): React.JSX.Element | null {
  const notes = useTherapistNotes();
  if (notes.length === 0) return null;
  return (
    <View style={styles.card} testID="therapist-notes">
      <View style={styles.titleRow}>
        <AppIcon name="forum" size={22} color={AppColors.infoIcon} />
        <Heading level={2} style={styles.title}>
          من أخصائيتكِ
        </Heading>
      </View>
      {notes.map((note) => (
        <View key={note.id} style={styles.note} testID={`therapist-note-${note.id}`}>
          <Text style={styles.meta}>{`${note.label} · ${dateTimeText(note.createdAt)}`}</Text>
          {note.note !== '' ? <Text style={styles.text}>{note.note}</Text> : null}
          {note.pinned.length > 0 ? (
            <View style={styles.pins}>
              <Text style={styles.meta}>أنشطة للأسبوع القادم:</Text>
              {note.pinned.map((p) => (
                <View key={p.activityId} style={styles.pin}>
                  <AppIcon name="push-pin" size={16} color={AppColors.infoIcon} />
                  <Text style={styles.pinText}>{p.title}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <ActionButton
            testID={`therapist-note-${note.id}-dismiss`}
            onPress={() => void dismissTherapistNote(note.id)}
            style={styles.dismiss}
          >
            <Text style={styles.dismissText}>إخفاء الملاحظة</Text>
          </ActionButton>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.infoPale,
    borderColor: AppColors.infoBorder,
    borderWidth: 1,
    borderRadius: AppRadius.card,
    padding: AppSpacing.lg,
    marginBottom: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  title: { ...AppTextStyles.sectionTitle, color: AppColors.infoText },
  note: { gap: AppSpacing.xs, borderTopWidth: 1, borderTopColor: AppColors.infoBorder, paddingTop: AppSpacing.sm },
  meta: { ...AppTextStyles.caption, color: AppColors.infoText },
  text: { ...AppTextStyles.longText },
  pins: { gap: AppSpacing.xxs },
  pin: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  pinText: { ...AppTextStyles.label, flexShrink: 1 },
  dismiss: { alignSelf: 'flex-start', justifyContent: 'center', paddingHorizontal: AppSpacing.md },
  dismissText: { ...AppTextStyles.label, color: AppColors.infoText, textDecorationLine: 'underline' },
});
