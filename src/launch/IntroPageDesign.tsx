import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AdHelper } from '../ads/ad-helper';
import { NoData } from '../startup/NoData';
import { appColor } from '../startup/colors';
import { Routes, type RootStackParamList } from '../startup/routes';
import { useScreenSize } from '../startup/SizeScope';
import { useApiProviderRef } from '../state/use-api-provider';
import { SharedPre } from '../state/shared-pre';
import { IntroController } from './intro-controller';
import { IntroPager, type IntroPagerHandle } from './IntroPager';
import { IntroSlide } from './IntroSlide';

type Props = NativeStackScreenProps<RootStackParamList, typeof Routes.intro>;

/** The one-time tour of the panel's slides. */
export function IntroPageDesign({ navigation }: Props) {
  const { t } = useTranslation();
  const provider = useApiProviderRef();
  const { width } = useScreenSize();
  const pager = useRef<IntroPagerHandle>(null);
  const [controller] = useState(
    () =>
      new IntroController({
        provider,
        prefs: new SharedPre(),
        ads: AdHelper,
        goTo: (page) =>
          navigation.replace(page === 'login' ? Routes.login : Routes.home),
      }),
  );
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.version,
  );
  useEffect(() => controller.start(), [controller]);

  const view = controller.view;
  const primary = appColor('colorPrimary');
  let body;
  if (view.kind === 'loading') {
    body = (
      <ActivityIndicator
        style={styles.fill}
        size="large"
        color={primary}
        accessibilityLabel="loading"
      />
    );
  } else if (view.kind === 'error') {
    body = (
      <View style={[styles.fill, styles.center]} accessibilityRole="alert">
        <Text style={styles.error}>Error</Text>
        <Button
          mode="contained"
          buttonColor={primary}
          onPress={() => controller.retry()}
        >
          {t('retry')}
        </Button>
      </View>
    );
  } else if (view.kind === 'noData') {
    body = <NoData message={view.message} />;
  } else {
    const { index, isLast } = controller;
    const next = () => pager.current?.animateToPage(index + 1);
    body = (
      <View style={styles.fill}>
        <IntroPager
          ref={pager}
          width={width}
          pageCount={view.slides.length}
          onPageChanged={(page) => controller.onPageChanged(page)}
          renderPage={(i) => <IntroSlide slide={view.slides[i]} />}
        />
        <View style={styles.topRow}>
          <View style={styles.corner}>
            {index !== 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="back"
                onPress={() => pager.current?.animateToPage(index - 1)}
              >
                <MaterialIcons name="arrow-forward" size={24} color="#000000" />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.corner}>
            {!isLast ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void controller.onDonePress()}
              >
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
          {view.slides.map((_, i) => (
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
            onPress={isLast ? () => void controller.onDonePress() : next}
          >
            <Text style={styles.buttonLabel}>
              {isLast ? t('Done') : t('Next')}
            </Text>
          </Pressable>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {/* Edge to edge: the status bar is always see-through; only its icons are chosen. */}
      <StatusBar style="dark" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  error: { fontSize: 16 },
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
