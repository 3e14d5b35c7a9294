import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import { fontIn } from '../ui/fonts';
import { SizeConfig } from '../ui/size-config';
import { offlinePicture } from './offline-picture';

/** Lies over the web view while the network cannot be reached; it has no button of its own. */
export function OfflineView() {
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
});
