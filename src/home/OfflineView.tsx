import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button } from 'react-native-paper';

import { Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import { fontIn } from '../ui/fonts';
import { SizeConfig } from '../ui/size-config';
import { offlinePicture } from './offline-picture';

type Props = {
  /** With offline pages: a button that checks again and asks for the page once more. */
  onRetry?: () => void;
};

/**
 * Lies over the web view while the network cannot be reached; as specified it has no button of
 * its own, unless offline pages give it one.
 */
export function OfflineView({ onRetry }: Props = {}) {
  const { t } = useTranslation();
  const side = 13 * SizeConfig.blockVertical;
  const ooops = t('Ooops!');
  const notFound = t('No Internet Connection Found');
  const check = t('Check Your Connection');
  const scheme = useSchemeColors();
  return (
    <View
      style={[styles.root, { backgroundColor: scheme.page }]}
      testID="offline-view"
    >
      <Image
        accessibilityLabel=""
        source={offlinePicture()}
        style={{ height: side, width: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={fontIn('ooops', ooops, scheme)}>{ooops}</Text>
      <Text style={fontIn('networkMessage', notFound, scheme)}>{notFound}</Text>
      <Text style={fontIn('networkMessage', check, scheme)}>{check}</Text>
      {onRetry ? (
        <Button
          mode="outlined"
          textColor={scheme.secondaryText}
          style={styles.retry}
          onPress={onRetry}
        >
          {t('retry')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { marginTop: 16 },
});
