import { Image } from 'expo-image';

type Props = {
  /** The panel's address of the picture; none draws an empty box of the same size. */
  uri: string | undefined;
  size: number;
  tint: string;
};

/** A menu entry's icon picture from the panel, tinted; decorative, as its entry carries the name. */
export function TintedPicture({ uri, size, tint }: Props) {
  return (
    <Image
      accessibilityLabel=""
      source={uri ? { uri } : undefined}
      style={{ height: size, width: size }}
      tintColor={tint}
      contentFit="contain"
      accessibilityIgnoresInvertColors
    />
  );
}
