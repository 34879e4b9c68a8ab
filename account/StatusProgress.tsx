/*
 * Draws how far an order has got: a row of step dots above a bar, or a single red bar for a
 * refused one. The status is looked up in the shared step list, and that one position decides both
 * which dots are ticked and how wide the bar is. Dot and icon colours are built once at module
 * load from the same step list, under keys the render puts together from the step name.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getStatusIcon, getStatusStyle, type OrderStatus } from '../core/api';
import { useI18n } from '../core/i18n';
import { C } from '../core/theme';
import { s } from '../ui/styles';
import { STATUS_STEPS } from './orderCard';

export type StatusProgressProps = { status: string };

/** The four tracking steps of an order with a bar up to the current one; a refused order gets a full red bar. */
export const StatusProgress = memo(function StatusProgress({ status }: StatusProgressProps) {
  // Called ahead of the refused branch so that the hook order stays the same when an order turns
  // to "refus" between renders.
  const { t } = useI18n();
  if (status === 'refus') {
    return (
      <View style={s.progressRow} testID="progress-refused">
        <View style={s.progressBar}>
          <View testID="progress-fill" style={[s.progressFill, styles.fillRefused]} />
        </View>
        <Text style={[s.progressLabel, styles.labelRefused]}>{t('status.refused')}</Text>
      </View>
    );
  }
  // A status outside the list gives -1: no position is reached and the bar below comes out at 0%.
  // The widening cast lets a plain string be searched for among the typed steps.
  const index = (STATUS_STEPS as readonly string[]).indexOf(status);
  // The +1 makes the first step fill part of the bar: with four steps, index 0 gives 25%, index 1
  // gives 50% and index 3 gives 100%.
  const fill = { width: `${((index + 1) / STATUS_STEPS.length) * 100}%` as const, backgroundColor: getStatusStyle(status).text };
  return (
    <View testID="progress">
      <View style={s.progressStepsRow}>
        {STATUS_STEPS.map((step, position) => {
          const reached = position <= index;
          return (
            <View key={step} style={s.progressStep}>
              <View
                testID={`progress-dot-${step}`}
                style={[s.progressDot, reached && styles[`dot_${step}`]]}
              >
                {reached ? <Text style={s.progressDotCheck}>✓</Text> : null}
              </View>
              <Text style={[s.progressStepLabel, reached && styles[`icon_${step}`]]}>{getStatusIcon(step)}</Text>
            </View>
          );
        })}
      </View>
      <View style={[s.progressRow, styles.barRow]}>
        <View style={s.progressBar}>
          <View testID="progress-fill" style={[s.progressFill, fill]} />
        </View>
      </View>
    </View>
  );
});

/**
 * Two entries per step, named as the render looks them up; renaming a prefix here means renaming
 * it there. Object.fromEntries loses the key names, hence the cast.
 */
const reachedStyles = Object.fromEntries(
  STATUS_STEPS.flatMap((step) => {
    const colour = getStatusStyle(step).text;
    return [
      [`dot_${step}`, { backgroundColor: colour, borderColor: colour }],
      [`icon_${step}`, { color: colour }],
    ];
  }),
) as Record<`dot_${OrderStatus}` | `icon_${OrderStatus}`, { color?: string; backgroundColor?: string; borderColor?: string }>;

// A reached step takes its own status colour.
const styles = StyleSheet.create({
  ...reachedStyles,
  barRow: { marginTop: 8 },
  fillRefused: { width: '100%', backgroundColor: C.statusRefus.text },
  labelRefused: { color: C.statusRefus.text },
});
