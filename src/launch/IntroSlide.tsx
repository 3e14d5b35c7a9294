import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IntroModel } from '../api/records';
import { SizeConfig } from '../ui/size-config';

/** One slide: picture, title and description, centred on white. */
export function IntroSlide({
  slide,
}: {
  slide: IntroModel.Result | undefined;
}) {
  const height = SizeConfig.screenHeight;
  return (
    <View style={[styles.page, { height }]}>
      <Image
        source={slide?.image ? { uri: slide.image } : undefined}
        style={{ width: SizeConfig.screenWidth, height: height / 2.5 }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: SizeConfig.blockHorizontal + 1 }} />
      <View style={styles.titleBox}>
        <Text
          style={[styles.title, { fontSize: SizeConfig.blockVertical * 3 }]}
        >
          {slide?.title ?? ''}
        </Text>
      </View>
      <View style={{ height: height / 10, justifyContent: 'center' }}>
        <Text
          style={[
            styles.description,
            { fontSize: SizeConfig.blockVertical * 1.5 },
          ]}
        >
          {slide?.description ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    alignItems: 'center',
  },
  titleBox: { height: 50, justifyContent: 'center' },
  title: { textAlign: 'center', fontWeight: '700', color: '#000000' },
  description: { textAlign: 'center', color: '#000000', paddingHorizontal: 16 },
});
