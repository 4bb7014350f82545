#!/usr/bin/env bash
# Remakes the app's small drawn pictures (avatars, chat emoji) with ImageMagick.
# The results are committed; this is only needed to change them.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/static
mkdir -p "$out/frontFiles/avatar" "$out/images/img/face/emoji"

avatar() { # file, background colour
  convert -size 160x160 "xc:$2" -fill '#ffffff' -draw 'circle 80,62 80,30' -draw 'ellipse 80,160 52,46 180,360' -quality 85 "$1"
}
# The eight preset avatars of the avatar page (2.jpg is also the app's stand-in avatar).
presets=('#ffb47a' '#b9a7ff' '#7ab8ff' '#5fd0c0' '#ff8fb1' '#ffd166' '#f4a261' '#9ad17a')
for i in $(seq 1 8); do avatar "$out/frontFiles/avatar/$i.jpg" "${presets[$((i - 1))]}"; done
avatar "$out/images/avatva.jpg" '#d5d9e0'

mouths=('arc 14,26 34,38 20,160' 'line 16,32 32,32' 'arc 14,30 34,42 200,340' 'ellipse 24,33 5,4 0,360' 'arc 12,24 36,40 10,170' 'line 16,30 32,34')
for i in $(seq 0 71); do
  m=${mouths[$((i % 6))]}
  hue=$(( (i * 37) % 60 + 30 ))
  convert -size 48x48 xc:none -fill "hsl($hue,90%,60%)" -draw 'circle 24,24 24,2' \
    -fill '#5a3b1c' -draw 'circle 17,19 17,16' -draw 'circle 31,19 31,16' \
    -fill none -stroke '#5a3b1c' -strokewidth 3 -draw "$m" "$out/images/img/face/emoji/$i.gif"
done
convert -size 48x48 xc:none -fill '#9aa0a6' -draw 'polygon 4,24 16,8 44,8 44,40 16,40' \
  -stroke '#ffffff' -strokewidth 3 -draw 'line 22,16 36,32' -draw 'line 36,16 22,32' "$out/images/img/face/delete.png"
