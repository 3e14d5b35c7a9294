// Types of font-faces.js (plain CommonJS so that the Expo CLI can load it from app.config.ts).

export type FontMetrics = {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  lineGap: number;
  averageWidth: number;
};

export type FontFace = {
  /** Relative to the project's root. */
  file: string;
  web: string;
  android: string;
  ios: string;
  weight: number;
  metrics: FontMetrics;
};

export type FaceName =
  | 'byekan'
  | 'byekanBold'
  | 'poppins400'
  | 'poppins500'
  | 'poppins600'
  | 'poppins800'
  | 'rubik500'
  | 'rubik700'
  | 'puritan';

export const fontFaces: Record<FaceName, FontFace>;

export function embeddedFonts(): {
  ios: { fonts: string[] };
  android: {
    fonts: (
      | string
      | {
          fontFamily: string;
          fontDefinitions: { path: string; weight: number }[];
        }
    )[];
  };
};
