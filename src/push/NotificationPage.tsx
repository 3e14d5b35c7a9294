import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NotificationModel } from '../api/records';
import type { RootStackParamList, Routes } from '../navigation/routes';
import { useApiProvider } from '../state/use-api-provider';
import { useNotifier } from '../state/use-notifier';
import { useServices } from '../state/services-context';
import { BackButton } from '../ui/BackButton';
import { argbToColor } from '../ui/color-convert';
import { appColor } from '../ui/colors';
import { textColorOn } from '../ui/contrast';
import { ProgressView } from '../ui/ProgressView';
import { useAppColors } from '../ui/use-app-colors';
import { LightColors, Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import { RetryView } from '../ui/RetryView';
import { NotificationCard } from './NotificationCard';
import { NotificationListController } from './notification-list';

type Props = NativeStackScreenProps<
  RootStackParamList,
  typeof Routes.notification
>;

type Item = NotificationModel.Result;

const keyOf = (item: Item, index: number) => `${item.id ?? 'n'}-${index}`;

/** The messages the panel has published, newest as the panel orders them. */
export function NotificationPage({ navigation }: Props) {
  const { t } = useTranslation();
  const colors = useAppColors();
  const scheme = useSchemeColors();
  const { ads, urlLauncher, backKey } = useServices();
  // Subscribed: the list is rebuilt whenever the provider notifies.
  const provider = useApiProvider();
  const [controller] = useState(
    () =>
      new NotificationListController({
        provider,
        ads,
        launcher: urlLauncher,
      }),
  );
  useNotifier(controller);
  useEffect(() => controller.start(), [controller]);
  // The back key returns home; newest handler first, so the home page below never sees it.
  useEffect(
    () =>
      backKey.subscribe(() => {
        if (!navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [backKey, navigation],
  );

  // The bar pads itself below the status bar; the list keeps clear of a landscape notch.
  const insets = useSafeAreaInsets();
  // White where it reads on the panel's colour, else black.
  const onBar = argbToColor(textColorOn(colors.colorPrimary));
  const view = controller.view;
  const listed = view.kind === 'list';
  // No dependency list on purpose: every build of the loaded list asks for a rewarded ad.
  useEffect(() => {
    if (listed) controller.listShown();
  });

  const open = useCallback((item: Item) => controller.open(item), [controller]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <NotificationCard item={item} onPress={open} />,
    [open],
  );

  let body;
  if (view.kind === 'loading') {
    body = <ProgressView />;
  } else if (view.kind === 'failed') {
    body = (
      <RetryView
        title={t('notificationsFailed')}
        retry={{ label: t('retry'), onPress: () => controller.retry() }}
      />
    );
  } else {
    body = (
      <FlatList
        data={view.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Only the cards in view and a screen or two around them are mounted.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        testID="notification-list"
        contentContainerStyle={[
          styles.list,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: 6 + insets.bottom,
          },
        ]}
        ListEmptyComponent={
          <Text
            style={[
              styles.empty,
              scheme === LightColors ? null : { color: scheme.secondaryText },
            ]}
          >
            {t('noNotifications')}
          </Text>
        }
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: scheme.page }]} role="main">
      <Appbar.Header
        style={{ backgroundColor: appColor('colorPrimary', colors) }}
        mode="small"
      >
        {navigation.canGoBack() ? (
          <BackButton color={onBar} onPress={() => navigation.goBack()} />
        ) : null}
        {/* Beside the back arrow, at the start, as the home page's bar has its title. */}
        <View style={styles.titleBox}>
          <Text
            style={[styles.title, { color: onBar }]}
            role="heading"
            numberOfLines={1}
          >
            پیام ها
          </Text>
        </View>
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  titleBox: { flex: 1, marginHorizontal: 8 },
  title: {
    alignSelf: 'flex-start',
    fontSize: 22,
    fontWeight: '500',
  },
  list: { paddingVertical: 6, flexGrow: 1 },
  empty: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingTop: 48,
    color: Palette.grey600,
  },
});
