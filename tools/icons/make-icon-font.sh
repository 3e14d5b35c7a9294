#!/usr/bin/env bash
# Makes assets/fonts/app-icons.ttf and its glyph map from Material Community Icons (the family
# Paper's icons come from), keeping only the glyphs the app shows. Run it after changing NAMES;
# it needs pyftsubset (Debian: apt-get install fonttools). The outputs are committed, so neither
# the build nor CI runs this.
set -euo pipefail
cd "$(dirname "$0")/../.."

NAMES=(menu close arrow-left arrow-right chevron-left)
SOURCE=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons
OUT=assets/fonts

node -e '
const fs = require("fs");
const all = require(process.argv[1]);
const names = process.argv.slice(3);
const picked = Object.fromEntries(names.map((n) => {
  if (!(n in all)) throw new Error("no glyph called " + n);
  return [n, all[n]];
}));
fs.writeFileSync(process.argv[2], JSON.stringify(picked, null, 2) + "\n");
' "$PWD/$SOURCE/glyphmaps/MaterialCommunityIcons.json" "$OUT/app-icons.json" "${NAMES[@]}"

UNICODES=$(node -p 'Object.values(require(process.argv[1])).map((c) => "U+" + c.toString(16)).join(",")' "$PWD/$OUT/app-icons.json")
pyftsubset "$SOURCE/Fonts/MaterialCommunityIcons.ttf" \
  --unicodes="$UNICODES" --output-file="$OUT/app-icons.ttf" \
  --no-hinting --desubroutinize --name-IDs='*' --name-languages='*'
echo "wrote $OUT/app-icons.ttf ($(stat -c %s "$OUT/app-icons.ttf") bytes) and $OUT/app-icons.json"
