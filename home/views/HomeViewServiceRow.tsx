import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useI18n } from '../../core/i18n';
import { DirectionView } from '../../core/platform';
import type { HomeAppScreen } from '../model/types';
import { s } from '../../ui/styles';

const ERRAND = ['#3B82F6', '#1D4ED8'] as const;
const MADE_TO_ORDER = ['#10B981', '#047857'] as const;
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

type CardProps = {
  colors: readonly [string, string];
  icon: string;
  title: string;
  sub: string;
  isRTL: boolean;
  onPress: () => void;
  testID: string;
};

const ServiceCard = memo(function ServiceCard({ colors, icon, title, sub, isRTL, onPress, testID }: CardProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.9} onPress={onPress} style={s.homeServiceCard}>
      <LinearGradient colors={colors} start={GRADIENT_START} end={GRADIENT_END} style={s.homeServiceGradient}>
        <View style={s.homeServiceTop}>
          <View style={s.homeServiceIconWrap}>
            <Text style={s.homeServiceIcon}>{icon}</Text>
          </View>
          {/* A lone glyph may take the line's direction, and a right-to-left line mirrors "‹" into "›". */}
          <DirectionView rtl={false} style={s.homeServiceArrow}>
            <Text style={s.homeServiceArrowText}>{isRTL ? '‹' : '›'}</Text>
          </DirectionView>
        </View>
        <View>
          <Text numberOfLines={2} style={[s.homeServiceTitle, isRTL && styles.textRtl]}>
            {title}
          </Text>
          <Text numberOfLines={2} style={[s.homeServiceSub, isRTL && styles.textRtl]}>
            {sub}
          </Text>
        </View>
      </LinearGradient>
    </TouchableOpacity>
  );
});

type RowProps = { isRTL: boolean; setScreen: (screen: HomeAppScreen) => void };

/**
 * The free-errand and made-to-order entries. The row takes the direction it is told, so in Arabic
 * the errand card and each card's icon stand on the right without reversing anything by hand.
 */
export const HomeViewServiceRow = memo(function HomeViewServiceRow({ isRTL, setScreen }: RowProps) {
  const { t } = useI18n();
  const openCourse = useCallback(() => setScreen('course'), [setScreen]);
  const openSurCommande = useCallback(() => setScreen('surCommande'), [setScreen]);
  return (
    <DirectionView rtl={isRTL} style={[s.homeServiceRow, styles.fullWidth]} testID="home-services">
      <ServiceCard
        testID="home-course"
        colors={ERRAND}
        icon="🛵"
        title={t('home.courseCta')}
        sub={t('home.courseCtaSub')}
        isRTL={isRTL}
        onPress={openCourse}
      />
      <ServiceCard
        testID="home-surcommande"
        colors={MADE_TO_ORDER}
        icon="🎂"
        title={t('home.surCmdCta')}
        sub={t('home.surCmdCtaSub')}
        isRTL={isRTL}
        onPress={openSurCommande}
      />
    </DirectionView>
  );
});

// The list header is already 95 % wide, so the row needs no side padding of its own.
const styles = StyleSheet.create({
  fullWidth: { width: '100%', paddingHorizontal: 0 },
  textRtl: { textAlign: 'right', writingDirection: 'rtl' },
});
