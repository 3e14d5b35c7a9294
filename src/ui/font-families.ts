// Family names under which the shell loads each face (see font-assets.ts).
export const FontFamilies = {
  byekan: 'byekan',
  byekanBold: 'byekan-bold',
  poppins400: 'Poppins_400Regular',
  poppins500: 'Poppins_500Medium',
  poppins600: 'Poppins_600SemiBold',
  poppins800: 'Poppins_800ExtraBold',
  rubik500: 'Rubik_500Medium',
  rubik700: 'Rubik_700Bold',
  puritan: 'Puritan_400Regular',
} as const;
