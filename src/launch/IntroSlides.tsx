/*
 * Puts the tour's controls over a pager of slides and keeps both in step through one index that
 * the parent owns. A tap on back or next only starts the pager's animation; when that settles, the
 * pager reports the page, the parent passes down a new index, and the arrow, "Skip", dots and
 * button label follow. One layout, worked out from the screen size and the safe area, places the
 * slides and the controls alike, so they must keep sharing it.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IntroModel } from '../api/records';
import { BackButton } from '../ui/BackButton';
import { argbToColor } from '../ui/color-convert';
import { appColor } from '../ui/colors';
import { textColorOn } from '../ui/contrast';
import { useAppColors } from '../ui/use-app-colors';
import { Palette } from '../ui/palette';
import { BUTTON_HEIGHT, CORNER, DOT_SIZE, introLayout } from './intro-layout';
import { IntroPager, type IntroPagerHandle } from './IntroPager';
import { IntroSlide } from './IntroSlide';

type Props = {
  slides: readonly IntroModel.Result[];
  /**
   * The last settled page, not the one being slid to. It stays the same during a slide, so a
   * second tap on "Next" aims at the same page again instead of skipping one.
   */
  index: number;
  /**
   * Also the distance between two pages in the pager, so it has to be the width the pager really
   * fills.
   */
  width: number;
  height: number;
  /**
   * The parent must answer this with a new index, or the controls stay on the old slide.
   */
  onPageChanged(page: number): void;
  /**
   * Called by both "Skip" and "Done", so the parent cannot tell a finished tour from a skipped
   * one.
   */
  onDone(): void;
};

/** The slides with their controls: back arrow, "Skip", dots and "Next"/"Done". */
export function IntroSlides({
  slides,
  index,
  width,
  height,
  onPageChanged,
  onDone,
}: Props) {
  const { t } = useTranslation();
  const colors = useAppColors();
  // Worked out again at each render, so a turned screen or changed insets move the slides and
  // controls together.
  const layout = introLayout({ width, height }, useSafeAreaInsets());
  // Null until the pager has mounted, hence the optional calls below.
  const pager = useRef<IntroPagerHandle>(null);
  const primary = appColor('colorPrimary', colors);
  // Derived from the button's fill, so the label follows when the primary colour changes.
  const onPrimary = argbToColor(textColorOn(colors.colorPrimary));
  // With three slides, index 2 gives 3 === 3. A single slide is first and last at once, so it
  // shows neither the arrow nor "Skip", just "Done".
  const isLast = index + 1 === slides.length;
  // Taps only animate the pager; the index follows from its page-changed report.
  const next = () => pager.current?.animateToPage(index + 1);
  // The controls come after the pager so that they are drawn above it and get the touches. The
  // strip around the button also turns the page, but does nothing on the last slide: there a tap
  // beside "Done" must not end the tour. Both corner views stay in place even when empty, because
  // space-between needs two children to hold "Skip" at the far end.
  return (
    <View style={styles.fill}>
      <IntroPager
        ref={pager}
        width={width}
        pageCount={slides.length}
        onPageChanged={onPageChanged}
        renderPage={(i) => (
          <IntroSlide slide={slides[i]} layout={layout} hidden={i !== index} />
        )}
      />
      <View
        style={[
          styles.topRow,
          {
            top: layout.topRow,
            left: 16 + layout.content.left,
            right: 16 + layout.content.right,
          },
        ]}
      >
        <View style={styles.corner}>
          {index !== 0 ? (
            <BackButton
              label={t('Back')}
              onPress={() => pager.current?.animateToPage(index - 1)}
            />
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
      <View style={[styles.dots, { bottom: layout.dots }]}>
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
        style={[styles.strip, { bottom: layout.button }]}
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
          <Text style={[styles.buttonLabel, { color: onPrimary }]}>
            {isLast ? t('Done') : t('Next')}
          </Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

/**
 * CORNER, BUTTON_HEIGHT and DOT_SIZE come from the module that also computes the offsets; change
 * them there, not here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  corner: {
    ...CORNER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { fontSize: 16, fontWeight: '500' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Palette.grey500,
  },
  activeDot: { width: 30, height: DOT_SIZE, borderRadius: 4 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BUTTON_HEIGHT,
    alignItems: 'center',
  },
  button: {
    height: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonLabel: { fontSize: 18 },
});
