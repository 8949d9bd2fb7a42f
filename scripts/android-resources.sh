#!/usr/bin/env bash
# Draws the Android launcher icons and splash pictures from the app's own logo
# (src/assets/imgs/logo.png). Run by hand after the logo changes; needs ImageMagick 6
# (Debian: apt-get install imagemagick). The results are committed under android/.
set -euo pipefail
cd "$(dirname "$0")/.."
convert=/usr/bin/convert
logo=src/assets/imgs/logo.png
res=android/app/src/main/res
brand='#4E8EF7'

# Legacy and round icons: the logo itself. Adaptive foreground: the logo inside the safe zone.
for pair in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  density=${pair%%:*} size=${pair##*:}
  "$convert" "$logo" -resize "${size}x${size}" "$res/mipmap-$density/ic_launcher.png"
  "$convert" "$logo" -resize "${size}x${size}" \
    \( -size "${size}x${size}" xc:black -fill white -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \) \
    -alpha off -compose CopyOpacity -composite "$res/mipmap-$density/ic_launcher_round.png"
  fg=$((size * 108 / 48)) inner=$((size * 108 / 48 * 60 / 100))
  "$convert" -size "${fg}x${fg}" "xc:$brand" \( "$logo" -resize "${inner}x${inner}" \) \
    -gravity center -composite "$res/mipmap-$density/ic_launcher_foreground.png"
done
printf '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">%s</color>\n</resources>\n' \
  "$brand" > "$res/values/ic_launcher_background.xml"

# Splash: the logo centred on white, a quarter of the shorter side.
splash() {
  local file=$1 width=$2 height=$3 side
  side=$(((width < height ? width : height) / 4))
  "$convert" -size "${width}x${height}" xc:white \( "$logo" -resize "${side}x${side}" \) \
    -gravity center -composite "$file"
}
splash "$res/drawable/splash.png" 480 320
for entry in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
  IFS=: read -r density w h <<<"$entry"
  splash "$res/drawable-port-$density/splash.png" "$w" "$h"
  splash "$res/drawable-land-$density/splash.png" "$h" "$w"
done
