/*
 * Shows a bottom sheet in which a day, or an hour and a minute, is picked and then confirmed.
 * Picks live in local state and reach the owner through the confirm callbacks only; cancelling or
 * the back key just asks to close. Each opening, and each change of the stored values while open,
 * takes the selection afresh from the props during rendering, which discards unconfirmed picks.
 * The owner controls visibility, so it must react to onClose by setting visible to false.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useI18n } from '../core/i18n';
import { DirectionView } from '../core/platform';
import { C } from '../core/theme';
import {
  RESERVATION_HOURS,
  RESERVATION_MINUTES,
  buildNextDays,
  initialReservationSelection,
  type ReservationDay,
  type ReservationSelection,
} from './reservationDays';

export type ReservationPickerMode = 'date' | 'time';

export type ReservationDateModalProps = {
  /**
   * Going from false to true counts as an opening: it rebuilds the days and resets the selection.
   */
  visible: boolean;
  /** Anything but "date" draws the time picker. */
  mode: ReservationPickerMode;
  /** The chosen day key (YYYY-MM-DD), or "". */
  dateValue: string;
  /** The chosen time (HH:MM), or "". */
  timeValue: string;
  /**
   * Called on cancel, on the system's close request and after a confirm, so it does not tell
   * whether a choice was made.
   */
  onClose: () => void;
  /**
   * Receives the key of the selected day, for example "2027-03-07", not the label on the row.
   */
  onConfirmDate: (dayKey: string) => void;
  /**
   * Receives hour and minute joined by a colon, for example "08:45".
   */
  onConfirmTime: (time: string) => void;
};

/**
 * Raises the first letter and leaves the rest: "lun." becomes "Lun.". An empty text stays empty,
 * since charAt(0) then gives "".
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The row gets plain strings and a boolean, which memo can compare by value.
 */
type DayRowProps = { dayKey: string; label: string; weekday: string; selected: boolean; onSelect: (key: string) => void };

/**
 * Moving the choice from one day to another changes the selected flag of two rows, so the other
 * memoised rows are not drawn again. This relies on onSelect keeping its identity.
 */
const DayRow = memo(function DayRow({ dayKey, label, weekday, selected, onSelect }: DayRowProps) {
  return (
    <TouchableOpacity
      testID={`resaModal-day-${dayKey}`}
      accessibilityRole="tab"
      aria-selected={selected}
      activeOpacity={0.7}
      style={[styles.dayRow, selected && styles.optionOn]}
      onPress={() => onSelect(dayKey)}
    >
      <Text style={[styles.weekday, selected && styles.optionTextOn]}>{capitalised(weekday)}</Text>
      <Text style={[styles.dayLabel, selected && styles.optionTextOn]}>{label}</Text>
    </TouchableOpacity>
  );
});

type ChipProps = { value: string; testID: string; selected: boolean; onSelect: (value: string) => void };

/**
 * One option of the time page, used for hours and minutes alike; it reports its own value, and the
 * caller decides which of the two is set.
 */
const Chip = memo(function Chip({ value, testID, selected, onSelect }: ChipProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      activeOpacity={0.7}
      style={[styles.chip, selected && styles.optionOn]}
      onPress={() => onSelect(value)}
    >
      <Text style={[styles.chipText, selected && styles.optionTextOn]}>{value}</Text>
    </TouchableOpacity>
  );
});

/**
 * Days and selection share one state so that an opening replaces both together, and no render sees
 * a new list with an old choice.
 */
type PickerState = ReservationSelection & { days: ReservationDay[] };

/**
 * Both key functions sit at module level so the lists get the same reference at every render.
 */
const dayKeyOf = (day: ReservationDay) => day.key;
const hourKeyOf = (hour: string) => hour;

/** Bottom sheet picking the reservation day or time; only the confirm button stores a choice. */
export const ReservationDateModal = memo(function ReservationDateModal({
  visible,
  mode,
  dateValue,
  timeValue,
  onClose,
  onConfirmDate,
  onConfirmTime,
}: ReservationDateModalProps) {
  const { t, isRTL } = useI18n();
  // The days are built when the sheet opens: the sheet is mounted closed with the signed-in app,
  // and 45 dates written in the phone's locale would only slow its first drawing.
  const [picker, setPicker] = useState<PickerState>(() => ({
    days: [],
    ...initialReservationSelection(dateValue, timeValue, []),
  }));
  // The props the selection was last taken from; null while the sheet is closed.
  const [openedWith, setOpenedWith] = useState<string | null>(null);
  // Joins both stored values into one string that can be compared by content, such as
  // ["2027-03-03","10:15"]. The mode is left out, so changing the mode while open keeps the picks.
  const opening = visible ? JSON.stringify([dateValue, timeValue]) : null;
  // State is set during rendering on purpose: React renders again at once, before the children, so
  // the former selection is not shown first. openedWith starts as null, so a sheet mounted already
  // visible also passes through here.
  if (opening !== openedWith) {
    // Must run whenever the test above is true; otherwise the values would still differ at the
    // next pass and rendering would loop. On closing it stores null, which lets the same values
    // count as a new opening later.
    setOpenedWith(opening);
    if (opening !== null) {
      // Built at each opening, so a picker opened after midnight starts on the new day.
      const fresh = buildNextDays();
      // If the first day is unchanged, the earlier array is kept so the list sees the same data;
      // after midnight the first key differs and the fresh array is used. The selection is reset
      // either way, and a stored day that is not listed gives way to the first one.
      setPicker((previous) => ({
        days: previous.days[0]?.key === fresh[0]?.key ? previous.days : fresh,
        ...initialReservationSelection(dateValue, timeValue, fresh),
      }));
    }
  }
  const { days, day: selDay, hour: selHour, minute: selMinute } = picker;

  // The three setters copy the rest of the state and change one field. The update function reads
  // the latest state, so no dependency is needed and their identity stays fixed, which the
  // memoised rows and chips count on.
  const setSelDay = useCallback((day: string) => setPicker((p) => ({ ...p, day })), []);
  const setSelHour = useCallback((hour: string) => setPicker((p) => ({ ...p, hour })), []);
  const setSelMinute = useCallback((minute: string) => setPicker((p) => ({ ...p, minute })), []);

  // Closing, the host may already have dropped its mode: the sheet keeps the page it slides away with.
  const [openMode, setOpenMode] = useState(mode);
  // Follows the mode while the sheet is visible and stops on closing, so openMode holds the last
  // page shown. The comparison ends the repeated render.
  if (visible && mode !== openMode) setOpenMode(mode);
  // While visible the prop is used directly; while sliding away the remembered mode is used, so a
  // date page does not turn into a time page in mid-animation.
  const isDate = (visible ? mode : openMode) === 'date';

  // Stores one kind of value according to the page shown, then closes. The owner therefore gets
  // the choice before onClose. Nothing has to be pressed first: the preselected values are
  // confirmed as they stand, so hour "12" with minute "00" gives "12:00".
  const confirm = useCallback(() => {
    if (isDate) onConfirmDate(selDay);
    else onConfirmTime(`${selHour}:${selMinute}`);
    onClose();
  }, [isDate, onClose, onConfirmDate, onConfirmTime, selDay, selHour, selMinute]);

  // Rebuilt when the choice changes so that the selected flag is worked out again; the list is
  // also given the choice as extraData, because its data array stays the same and would not by
  // itself signal a change.
  const renderDay = useCallback(
    ({ item }: { item: ReservationDay }) => (
      <DayRow
        dayKey={item.key}
        label={item.label}
        weekday={item.weekday}
        selected={item.key === selDay}
        onSelect={setSelDay}
      />
    ),
    [selDay, setSelDay],
  );

  // Works like the day renderer, with hours as plain strings: the value serves as text, key and
  // end of the test id.
  const renderHour = useCallback(
    ({ item }: { item: string }) => (
      <Chip value={item} testID={`resaModal-hour-${item}`} selected={item === selHour} onSelect={setSelHour} />
    ),
    [selHour, setSelHour],
  );

  // The title, subtitle and accessible name follow the same page flag as the content. The hour
  // list renders all its entries in the first pass, so a chosen late hour such as 20 is not left
  // for a later batch. The minutes are mapped directly without a list of their own, so they do not
  // scroll.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t(isDate ? 'resa.pickDate' : 'resa.pickTime')}
    >
      <View style={styles.backdrop}>
        <DirectionView rtl={isRTL} style={styles.sheet} testID="resaModal">
          <Text style={styles.title}>{t(isDate ? 'resa.pickDate' : 'resa.pickTime')}</Text>
          <Text style={styles.sub}>{t(isDate ? 'resa.pickDateSub' : 'resa.pickTimeSub')}</Text>

          {isDate ? (
            <FlatList
              testID="resaModal-days"
              accessibilityRole="tablist"
              style={styles.dayList}
              data={days}
              keyExtractor={dayKeyOf}
              renderItem={renderDay}
              extraData={selDay}
            />
          ) : (
            <View style={styles.timeRow}>
              <View style={styles.timeColumn}>
                <Text style={styles.columnTitle}>{t('resa.hour')}</Text>
                <FlatList
                  testID="resaModal-hours"
                  accessibilityRole="tablist"
                  style={styles.hourList}
                  data={RESERVATION_HOURS}
                  initialNumToRender={RESERVATION_HOURS.length}
                  keyExtractor={hourKeyOf}
                  renderItem={renderHour}
                  extraData={selHour}
                />
              </View>
              <View style={styles.timeColumn}>
                <Text style={styles.columnTitle}>{t('resa.minute')}</Text>
                <View accessibilityRole="tablist">
                  {RESERVATION_MINUTES.map((minute) => (
                    <Chip
                      key={minute}
                      value={minute}
                      testID={`resaModal-minute-${minute}`}
                      selected={minute === selMinute}
                      onSelect={setSelMinute}
                    />
                  ))}
                </View>
              </View>
            </View>
          )}

          <View style={styles.buttons}>
            <Pressable
              testID="resaModal-cancel"
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={onClose}
            >
              <Text style={styles.cancelText}>{t('locModal.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="resaModal-confirm"
              accessibilityRole="button"
              style={[styles.button, styles.confirm]}
              onPress={confirm}
            >
              <Text style={styles.confirmText}>{t('locModal.confirm')}</Text>
            </Pressable>
          </View>
        </DirectionView>
      </View>
    </Modal>
  );
});

/**
 * The sheet is held to the bottom by the backdrop and limited to 78% of its height; the day and
 * hour lists have limits of their own and scroll inside them, which leaves room for the buttons.
 * The fixed weekday width lines up the dates whatever the length of the day name.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15,23,42,0.55)' },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '78%',
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 24,
  },
  title: { fontSize: 18, fontWeight: '800', color: C.text },
  sub: { fontSize: 13, color: C.muted, marginTop: 4, marginBottom: 12 },

  dayList: { maxHeight: 360 },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 11,
    marginBottom: 8,
  },
  weekday: { width: 44, fontSize: 13, fontWeight: '600', color: C.muted },
  dayLabel: { fontSize: 15, fontWeight: '700', color: C.text },

  timeRow: { flexDirection: 'row', gap: 14, maxHeight: 320 },
  timeColumn: { flex: 1 },
  columnTitle: { fontSize: 13, fontWeight: '700', color: C.muted, marginBottom: 8 },
  hourList: { maxHeight: 280 },
  chip: {
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
    marginBottom: 8,
  },
  chipText: { fontSize: 15, fontWeight: '700', color: C.text },

  // Chosen day, hour or minute; listed after the row or chip it changes.
  optionOn: { borderColor: C.primary, backgroundColor: '#E8F5E9' },
  optionTextOn: { color: C.primary },

  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, borderRadius: 14, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#f1f5f9', borderWidth: 1, borderColor: '#cbd5e1' },
  cancelText: { fontSize: 15, fontWeight: '700', color: C.text },
  confirm: { backgroundColor: C.primary },
  confirmText: { fontSize: 15, fontWeight: '700', color: C.white },
});
