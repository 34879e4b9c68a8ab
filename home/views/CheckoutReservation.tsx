/*
 * Renders the part of checkout that a made-to-order cart needs: pressable fields for day and hour,
 * a free note, and a group of inputs for each dish line that asks questions. It holds no state of
 * its own. Values arrive as props and edits leave through callbacks, so typed text stays on screen
 * once the parent passes the new value back down. Question lists are handled as unchecked data and
 * go through questionsOf before anything is drawn.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ReservationPickerMode } from '../../account';
import { isObject, textOf, type ChampForm } from '../../core/api';
import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import type { CartLine } from '../model/types';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { directionStyles } from './directionStyles';
import { cartLineRef } from './CartView';

/**
 * The day and hour come as display text without setters: a press only reports which picker is
 * wanted, and an empty string shows the "tap to pick" hint.
 */
export type CheckoutReservationProps = Pick<
  HomeAppModel,
  'cart' | 'reservationDate' | 'reservationTime' | 'reservationNote' | 'setReservationNote' | 'updateCartChamp'
> & {
  isRTL: boolean;
  /** Opens the reservation day or hour picker. */
  onPickReservation: (mode: ReservationPickerMode) => void;
};

/**
 * One question made ready for drawing. `key` is also the index into the line's `champs` answers,
 * and `numeric` picks the keyboard without checking what is typed.
 */
type Question = { key: string; label: string; placeholder: string; numeric: boolean };

/** The questions of one dish line; a line without a non-empty list asks none. */
function questionsOf(line: CartLine): Question[] {
  // Typed as unknown so the declared type is not relied on: the list must pass the array check
  // below before it is read.
  const list: unknown = line.kind === 'plat' ? line.champs_form : null;
  if (!Array.isArray(list)) return [];
  // Entries that are not objects are dropped. For example { key: 'poids', label: 'Poids', unit:
  // 'kg', type: 'number' } gives the label "Poids (kg)", the placeholder "Poids" and the numeric
  // keyboard.
  return list.filter(isObject).map((entry: ChampForm) => {
    const label = textOf(entry.label);
    const unit = textOf(entry.unit);
    return {
      key: textOf(entry.key),
      label: unit.trim() !== '' ? `${label} (${unit})` : label,
      placeholder: label,
      numeric: entry.type === 'number',
    };
  });
}

/** A made-to-order cart's day, hour and note, then the questions its dishes ask. */
export function CheckoutReservation(props: CheckoutReservationProps) {
  const { t } = useI18n();
  const { cart, isRTL } = props;
  // Labels and picked values take latinDir, while the fields typed into take inputDir.
  const { latinDir, inputDir } = directionStyles(isRTL);
  return (
    <View testID="checkout-reservation">
      <Text style={s.formSectionTitle}>{t('resa.title')}</Text>
      <Text style={[s.label, latinDir]}>{t('resa.date')}</Text>
      <Pressable
        testID="checkout-resaDate"
        accessibilityRole="button"
        style={s.input}
        onPress={() => props.onPickReservation('date')}
      >
        <Text style={[props.reservationDate ? styles.pickedText : styles.pickHint, latinDir]}>
          {props.reservationDate || t('resa.tapToPick')}
        </Text>
      </Pressable>
      <Text style={[s.label, latinDir]}>{t('resa.time')}</Text>
      <Pressable
        testID="checkout-resaTime"
        accessibilityRole="button"
        style={s.input}
        onPress={() => props.onPickReservation('time')}
      >
        <Text style={[props.reservationTime ? styles.pickedText : styles.pickHint, latinDir]}>
          {props.reservationTime || t('resa.tapToPick')}
        </Text>
      </Pressable>
      <Text style={[s.label, latinDir]}>{t('resa.note')}</Text>
      <TextInput
        testID="checkout-resaNote"
        style={[s.input, styles.multiline, inputDir]}
        value={props.reservationNote}
        onChangeText={props.setReservationNote}
        placeholder={t('resa.notePh')}
        placeholderTextColor={C.muted}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
      />
      {cart.map((line) => {
        // The index is part of each question's React key, so two questions with the same key stay
        // distinct siblings. An unanswered question falls back to '', which keeps its input
        // controlled.
        const questions = questionsOf(line);
        // Leaving here keeps the heading from standing above an empty group.
        if (questions.length === 0) return null;
        const ref = cartLineRef(line);
        return (
          <View key={ref} testID={`checkout-fields-${ref}`}>
            <Text style={[s.label, styles.fieldsHeading, latinDir]}>{`${t('resa.fields')} — ${line.nom}`}</Text>
            {questions.map((q, index) => (
              <View key={`${index}-${q.key}`}>
                <Text style={[s.label, latinDir]}>{q.label}</Text>
                <TextInput
                  testID={`checkout-champ-${ref}-${q.key}`}
                  style={[s.input, inputDir]}
                  value={line.champs?.[q.key] ?? ''}
                  onChangeText={(text) => props.updateCartChamp(line.id, q.key, text)}
                  placeholder={q.placeholder}
                  placeholderTextColor={C.muted}
                  keyboardType={q.numeric ? 'numeric' : 'default'}
                />
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pickedText: { fontSize: 14, color: C.text },
  pickHint: { fontSize: 14, color: C.muted },
  multiline: { minHeight: 90 },
  fieldsHeading: { fontWeight: '700', color: C.text, marginTop: 16 },
});
