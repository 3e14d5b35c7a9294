/*
 * Lays out a single slide from a ready-made layout, which supplies the margins, the box sizes and
 * the choice between a column and a row. The picture comes first and the texts follow below or
 * beside it. The component keeps no state: the parent says which slide is hidden, and that flag
 * also sets the test id by which the tests can tell the shown slide from the others.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IntroModel } from '../api/records';
import { Palette } from '../ui/palette';
import { SizeConfig } from '../ui/size-config';
import type { IntroLayout } from './intro-layout';

/** One slide: picture, title and description on white, inside the controls' margins. */
export function IntroSlide({
  slide,
  layout,
  hidden,
}: {
  /**
   * Undefined is allowed because the parent looks slides up by index. The slide then renders with
   * empty texts and no picture source instead of failing.
   */
  slide: IntroModel.Result | undefined;
  /**
   * Its content margins keep the slide clear of the controls that the parent lays over the pager.
   */
  layout: IntroLayout;
  /** Off screen: kept out of what screen readers read. */
  hidden: boolean;
}) {
  // The gap changes place with the direction: in a column it separates the picture from the title,
  // in a row it separates the title from the description.
  const { content, picture, title, description, gap, sideBySide } = layout;
  return (
    <View
      aria-hidden={hidden}
      testID={hidden ? 'slide-hidden' : 'slide-shown'}
      style={[
        styles.page,
        {
          paddingTop: content.top,
          paddingBottom: content.bottom,
          paddingLeft: content.left,
          paddingRight: content.right,
          flexDirection: sideBySide ? 'row' : 'column',
        },
      ]}
    >
      <Image
        accessibilityLabel=""
        source={slide?.image ? { uri: slide.image } : undefined}
        style={picture}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        testID="slide-picture"
      />
      <View style={styles.texts}>
        {sideBySide ? null : <View style={{ height: gap }} />}
        <View style={[styles.box, title]}>
          <Text
            style={[styles.title, { fontSize: SizeConfig.blockVertical * 3 }]}
            numberOfLines={2}
            adjustsFontSizeToFit
          >
            {slide?.title ?? ''}
          </Text>
        </View>
        {sideBySide ? <View style={{ height: gap }} /> : null}
        <View
          style={[
            styles.box,
            styles.clip,
            // Beside the picture the text takes only the room it needs, up to what is left.
            sideBySide
              ? { width: description.width, maxHeight: description.height }
              : description,
          ]}
        >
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
    </View>
  );
}

/**
 * Font sizes are left out on purpose of this sheet's lifetime: it is built once when the module
 * loads, while the sizes are read from SizeConfig at each render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  texts: { alignItems: 'center', justifyContent: 'center' },
  box: { justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: '700', color: Palette.black },
  description: {
    textAlign: 'center',
    color: Palette.black,
    paddingHorizontal: 16,
  },
});
