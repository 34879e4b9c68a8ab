import { memo, startTransition, useOptimistic } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, lazyStyles } from '../theme';
import { useI18n } from './I18nProvider';
import type { LangCode } from './types';

const LANGS: LangCode[] = ['fr', 'ar'];

/**
 * The French/Arabic switch; `compact` draws it at 0.92 of its size. Memoised: it follows the
 * language alone, not the screen around it redrawing (a typed letter, a new count).
 */
export const LangSwitch = memo(function LangSwitch({ compact }: { compact?: boolean }) {
  const { lang, setLang, t } = useI18n();
  const styles = sheet();
  // The pressed language lights up at once, while the screens redraw in it.
  const [shownLang, showLang] = useOptimistic(lang);
  const choose = (code: LangCode) =>
    startTransition(() => {
      showLang(code);
      void setLang(code);
    });
  return (
    <View style={[styles.pill, compact && styles.compact]} testID="lang-switch" accessibilityRole="tablist">
      {LANGS.map((code) => {
        const active = code === shownLang;
        return (
          <Pressable
            key={code}
            testID={`lang-${code}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => choose(code)}
            style={[styles.button, active && styles.buttonActive]}
          >
            <Text style={[styles.label, active && styles.labelActive]}>{t(`lang.${code}`)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const sheet = lazyStyles(() =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      borderRadius: 999,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    compact: { transform: [{ scale: 0.92 }] },
    button: { paddingVertical: 6, paddingHorizontal: 14, minWidth: 44, alignItems: 'center' },
    buttonActive: { backgroundColor: C.primary },
    label: { fontSize: 12, fontWeight: '700', color: C.text },
    labelActive: { color: C.white },
  }),
);
