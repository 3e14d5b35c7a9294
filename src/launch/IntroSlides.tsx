import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IntroModel } from '../api/records';
import { appColor } from '../ui/colors';
import { IntroPager, type IntroPagerHandle } from './IntroPager';
import { IntroSlide } from './IntroSlide';

type Props = {
  slides: readonly IntroModel.Result[];
  index: number;
  width: number;
  onPageChanged(page: number): void;
  onDone(): void;
};

/** The slides with their controls: back arrow, "Skip", dots and "Next"/"Done". */
export function IntroSlides({
  slides,
  index,
  width,
  onPageChanged,
  onDone,
}: Props) {
  const { t } = useTranslation();
  const pager = useRef<IntroPagerHandle>(null);
  const primary = appColor('colorPrimary');
  const isLast = index + 1 === slides.length;
  // Taps only animate the pager; the index follows from its page-changed report.
  const next = () => pager.current?.animateToPage(index + 1);
  return (
    <View style={styles.fill}>
      <IntroPager
        ref={pager}
        width={width}
        pageCount={slides.length}
        onPageChanged={onPageChanged}
        renderPage={(i) => <IntroSlide slide={slides[i]} />}
      />
      <View style={styles.topRow}>
        <View style={styles.corner}>
          {index !== 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={() => pager.current?.animateToPage(index - 1)}
            >
              {/* Right to left: "back" points right. */}
              <MaterialIcons name="arrow-forward" size={24} color="#000000" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.corner}>
          {!isLast ? (
            <Pressable accessibilityRole="button" onPress={onDone}>
              <Text
                style={[styles.skip, { color: primary }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {t('Skip')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.dots}>
        {slides.map((_, i) => (
          <View
            key={i}
            testID={i === index ? 'dot-active' : 'dot'}
            style={
              i === index
                ? [styles.activeDot, { backgroundColor: primary }]
                : styles.dot
            }
          />
        ))}
      </View>
      <Pressable
        style={styles.strip}
        onPress={isLast ? undefined : next}
        testID="next-strip"
      >
        <Pressable
          accessibilityRole="button"
          style={[
            styles.button,
            { backgroundColor: primary, minWidth: width - 40 },
          ]}
          onPress={isLast ? onDone : next}
        >
          <Text style={styles.buttonLabel}>
            {isLast ? t('Done') : t('Next')}
          </Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  corner: {
    width: 40,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { fontSize: 16, fontWeight: '500' },
  dots: {
    position: 'absolute',
    bottom: 66,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#9e9e9e' },
  activeDot: { width: 30, height: 9, borderRadius: 4 },
  strip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
  },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonLabel: { color: '#ffffff', fontSize: 18 },
});
