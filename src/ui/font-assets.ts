import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';

import { FontFamilies } from './font-families';

// The package's index would pull in every Puritan face.
const Puritan_400Regular: number = require('@expo-google-fonts/puritan/Puritan_400Regular.ttf');

// Only the faces the app's styles use, each under the family name the styles ask for.
// "byekan" is the app's Persian face; Vazirmatn (open licence) is shipped under that name.
export const fontAssets: Record<string, number> = {
  [FontFamilies.byekan]: Vazirmatn_400Regular,
  [FontFamilies.byekanBold]: Vazirmatn_700Bold,
  [FontFamilies.poppins400]: Poppins_400Regular,
  [FontFamilies.poppins500]: Poppins_500Medium,
  [FontFamilies.poppins600]: Poppins_600SemiBold,
  [FontFamilies.poppins800]: Poppins_800ExtraBold,
  [FontFamilies.rubik500]: Rubik_500Medium,
  [FontFamilies.rubik700]: Rubik_700Bold,
  [FontFamilies.puritan]: Puritan_400Regular,
};
