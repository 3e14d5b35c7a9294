import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';

import type { FaceName } from './font-faces';

// The package's index would pull in every Puritan face.
const Puritan_400Regular: number = require('@expo-google-fonts/puritan/Puritan_400Regular.ttf');

// The face files as assets, for the web build only: the phone apps embed them at build time.
// "byekan" is the app's Persian face; Vazirmatn (open licence) is shipped under that name.
export const fontAssets: Record<FaceName, number> = {
  byekan: Vazirmatn_400Regular,
  byekanBold: Vazirmatn_700Bold,
  poppins400: Poppins_400Regular,
  poppins500: Poppins_500Medium,
  poppins600: Poppins_600SemiBold,
  poppins800: Poppins_800ExtraBold,
  rubik500: Rubik_500Medium,
  rubik700: Rubik_700Bold,
  puritan: Puritan_400Regular,
};
