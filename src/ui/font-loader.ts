// The phone apps embed every face at build time (expo-font's config plugin): nothing to load.
export function loadFontFaces(): void {}
