// Every face the app's styles use: where its file lives, the family name it answers to on each
// platform, and its line metrics (units per em, hhea ascent/descent/line gap, OS/2 average width)
// for the web's stand-in face. Plain CommonJS without imports: app.config.ts reads it while the
// Expo CLI loads the config, and the app bundles it. Types: font-faces.d.ts.
//
// Android embeds the files under their own names (the family is the file's name), except the
// Persian face, which gets the app's own family names through font resources; iOS knows a face
// by its PostScript name; on web the app loads each file under the name it asks for.

const google = 'node_modules/@expo-google-fonts';

const vazirmatn = (averageWidth) => ({
  unitsPerEm: 2048,
  ascent: 2100,
  descent: -1100,
  lineGap: 0,
  averageWidth,
});
const poppins = (averageWidth) => ({
  unitsPerEm: 1000,
  ascent: 1050,
  descent: -350,
  lineGap: 100,
  averageWidth,
});
const rubik = (averageWidth) => ({
  unitsPerEm: 1000,
  ascent: 935,
  descent: -250,
  lineGap: 0,
  averageWidth,
});

const fontFaces = {
  byekan: {
    file: `${google}/vazirmatn/400Regular/Vazirmatn_400Regular.ttf`,
    web: 'byekan',
    android: 'byekan',
    ios: 'Vazirmatn-Regular',
    weight: 400,
    metrics: vazirmatn(1133),
  },
  byekanBold: {
    file: `${google}/vazirmatn/700Bold/Vazirmatn_700Bold.ttf`,
    web: 'byekan-bold',
    android: 'byekan-bold',
    ios: 'Vazirmatn-Bold',
    weight: 700,
    metrics: vazirmatn(1155),
  },
  poppins400: {
    file: `${google}/poppins/400Regular/Poppins_400Regular.ttf`,
    web: 'Poppins_400Regular',
    android: 'Poppins_400Regular',
    ios: 'Poppins-Regular',
    weight: 400,
    metrics: poppins(851),
  },
  poppins500: {
    file: `${google}/poppins/500Medium/Poppins_500Medium.ttf`,
    web: 'Poppins_500Medium',
    android: 'Poppins_500Medium',
    ios: 'Poppins-Medium',
    weight: 500,
    metrics: poppins(859),
  },
  poppins600: {
    file: `${google}/poppins/600SemiBold/Poppins_600SemiBold.ttf`,
    web: 'Poppins_600SemiBold',
    android: 'Poppins_600SemiBold',
    ios: 'Poppins-SemiBold',
    weight: 600,
    metrics: poppins(866),
  },
  poppins800: {
    file: `${google}/poppins/800ExtraBold/Poppins_800ExtraBold.ttf`,
    web: 'Poppins_800ExtraBold',
    android: 'Poppins_800ExtraBold',
    ios: 'Poppins-ExtraBold',
    weight: 800,
    metrics: poppins(880),
  },
  rubik500: {
    file: `${google}/rubik/500Medium/Rubik_500Medium.ttf`,
    web: 'Rubik_500Medium',
    android: 'Rubik_500Medium',
    ios: 'Rubik-Medium',
    weight: 500,
    metrics: rubik(659),
  },
  rubik700: {
    file: `${google}/rubik/700Bold/Rubik_700Bold.ttf`,
    web: 'Rubik_700Bold',
    android: 'Rubik_700Bold',
    ios: 'Rubik-Bold',
    weight: 700,
    metrics: rubik(678),
  },
  puritan: {
    file: `${google}/puritan/Puritan_400Regular.ttf`,
    web: 'Puritan_400Regular',
    android: 'Puritan_400Regular',
    ios: 'Puritan-Regular',
    weight: 400,
    metrics: {
      unitsPerEm: 1024,
      ascent: 881,
      descent: -256,
      lineGap: 0,
      averageWidth: 481,
    },
  },
};

/** The expo-font config plugin's options: every face embedded in the native projects. */
function embeddedFonts() {
  const faces = Object.values(fontFaces);
  // A family name other than the file's own needs a font resource.
  const renamed = (face) => !face.file.endsWith(`/${face.android}.ttf`);
  return {
    ios: { fonts: faces.map((face) => face.file) },
    android: {
      fonts: [
        ...faces.filter((face) => !renamed(face)).map((face) => face.file),
        ...faces.filter(renamed).map((face) => ({
          fontFamily: face.android,
          fontDefinitions: [{ path: face.file, weight: face.weight }],
        })),
      ],
    },
  };
}

module.exports = { fontFaces, embeddedFonts };
