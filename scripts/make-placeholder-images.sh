#!/usr/bin/env bash
# Recreates every placeholder picture under src/assets/images and the README that lists them.
# Real artwork replaces a placeholder file for file: same path, same proportions.
# Needs ImageMagick (Debian: apt-get install -y imagemagick) and the DejaVu fonts.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
OUT="$ROOT/src/assets/images"
FONT="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"

find_magick() {
  local c
  # A bare `convert` on PATH may be something else entirely; only trust one that says it is ImageMagick.
  for c in magick /usr/bin/convert convert-im6.q16 convert; do
    if command -v "$c" >/dev/null 2>&1 && "$c" -version 2>/dev/null | grep -q '^Version: ImageMagick'; then
      echo "$c"
      return
    fi
  done
  echo "ImageMagick not found (apt-get install -y imagemagick)" >&2
  exit 1
}
IM="$(find_magick)"
[ -f "$FONT" ] || { echo "font $FONT not found (apt-get install -y fonts-dejavu-core)" >&2; exit 1; }

ROWS=()
# note FILE ENTRY ROLE: one README row
note() { ROWS+=("| \`$1\` | \`$2\` | $3 |"); }

# im FILE ARGS...: run ImageMagick and write FILE as an 8-bit PNG without metadata or
# timestamps, so that a rerun gives byte-identical files.
im() {
  local file="$1"
  shift
  mkdir -p "$(dirname "$OUT/$file")"
  "$IM" "$@" -depth 8 -strip -define png:exclude-chunks=date,time "$OUT/$file"
}

CIRCLE_MASK=(-alpha set \( -size 128x128 xc:none -fill white -draw 'circle 63.5,63.5 63.5,1' \) -compose DstIn -composite)

# lettering FILE W H BACKGROUND COLOUR TEXT
lettering() {
  im "$1" -background "$4" -fill "$5" -font "$FONT" -size "$(($2 * 9 / 10))x$(($3 * 3 / 4))" -gravity center \
    label:"$6" -extent "$2x$3"
}

# flag FILE STRIPES...: the stripes (ImageMagick arguments building a 128x128 image) inside a circle
flag() {
  local file="$1"
  shift
  im "$file" "$@" "${CIRCLE_MASK[@]}"
}

# avatar FILE COLOUR INITIAL: a filled circle with white lettering
avatar() {
  im "$1" -size 128x128 xc:none -fill "$2" -draw 'circle 63.5,63.5 63.5,1' \
    -font "$FONT" -fill white -pointsize "$([ ${#3} -gt 1 ] && echo 44 || echo 60)" -gravity center -annotate +0+0 "$3"
}

# character FILE BODY ACCENT LABEL [HAIR]: a standing figure on transparent ground, 160x256
character() {
  local hair=()
  [ $# -ge 5 ] && hair=(-fill "$5" -draw 'ellipse 80,38 36,22 180,360')
  im "$1" -size 160x256 xc:none \
    -fill '#F2C9A0' -draw 'circle 80,52 80,18' "${hair[@]}" \
    -fill "$2" -draw 'roundrectangle 36,94 124,198 22,22' \
    -fill "$3" -draw 'rectangle 52,198 74,248' -draw 'rectangle 86,198 108,248' \
    -font "$FONT" -fill white -pointsize 24 -gravity center -annotate +0+18 "$4"
}

# card FILE COLOUR TITLE SUBTITLE: a course card, 256x160
card() {
  im "$1" -size 256x160 xc:"$2" -fill 'rgba(0,0,0,0.2)' -draw 'rectangle 0,116 256,160' \
    \( -background none -fill white -font "$FONT" -size 224x52 -gravity center label:"$3" \) \
    -gravity north -geometry +0+40 -composite \
    -font "$FONT" -fill white -pointsize 16 -gravity south -annotate +0+13 "$4"
}

# background FILE WxH TOP BOTTOM: a flat vertical gradient with one soft disc
background() {
  local w="${2%x*}" h="${2#*x}"
  im "$1" -size "$2" gradient:"$3"-"$4" -fill 'rgba(255,255,255,0.08)' \
    -draw "circle $((w * 4 / 5)),$((h / 5)) $((w * 4 / 5 + w / 2)),$((h / 5))"
}

# level FILE COLOUR LABEL BARS: a level card with 1 to 3 of 3 bars filled, 256x160
level() {
  local draws=() i x top
  for i in 1 2 3; do
    x=$((88 + (i - 1) * 30))
    top=$((136 - i * 18))
    if [ "$i" -le "$4" ]; then draws+=(-fill white); else draws+=(-fill 'rgba(255,255,255,0.35)'); fi
    draws+=(-draw "roundrectangle $x,$top $((x + 20)),136 4,4")
  done
  im "$1" -size 256x160 xc:"$2" -font "$FONT" -fill white -pointsize 26 -gravity north -annotate +0+22 "$3" \
    -gravity northwest "${draws[@]}"
}

# publisher FILE LABEL: the coach publisher picture, 256x128
publisher() {
  im "$1" -size 256x128 xc:'#6C3CE9' -font "$FONT" -fill 'rgba(255,255,255,0.8)' -pointsize 18 \
    -gravity north -annotate +0+18 'Kalvio' \
    \( -background none -fill white -font "$FONT" +pointsize -size 208x52 -gravity center label:"$2" \) \
    -gravity south -geometry +0+20 -composite
}

# sign-in method pictures, 96x96
sign_with() {
  local file="sign_with/$1.png"
  case "$1" in
    GOOGLE)
      im "$file" -size 96x96 xc:none -fill white -stroke '#DADCE0' -strokewidth 2 -draw 'circle 47.5,47.5 47.5,2' \
        -stroke none -font "$FONT" -fill '#4285F4' -pointsize 52 -gravity center -annotate +0+0 'G'
      ;;
    APPLE)
      im "$file" -size 96x96 xc:none -fill black -draw 'circle 47.5,47.5 47.5,1' \
        -fill white -draw 'circle 48,54 48,30' -draw 'ellipse 54,26 7,12 0,360'
      ;;
    EMAIL)
      im "$file" -size 96x96 xc:none -fill '#5F6368' -draw 'circle 47.5,47.5 47.5,1' \
        -fill white -draw 'rectangle 22,30 74,66' -stroke '#5F6368' -strokewidth 3 -fill none \
        -draw 'polyline 22,30 48,52 74,30'
      ;;
  esac
}

# --- flags: circular, transparent corners -----------------------------------------------------
flag flags/en.png -size 128x128 xc:'#012169' \
  -stroke white -strokewidth 22 -draw 'line 0,0 128,128' -draw 'line 128,0 0,128' \
  -stroke '#C8102E' -strokewidth 7 -draw 'line 0,0 128,128' -draw 'line 128,0 0,128' \
  -stroke none -fill white -draw 'rectangle 46,0 82,128' -draw 'rectangle 0,46 128,82' \
  -fill '#C8102E' -draw 'rectangle 54,0 74,128' -draw 'rectangle 0,54 128,74'
note flags/en.png flags.en 'English flag (course and coach language)'
flag flags/de.png -size 128x43 xc:'#000000' -size 128x42 xc:'#DD0000' -size 128x43 xc:'#FFCE00' -append
note flags/de.png flags.de 'German flag'
flag flags/es.png -size 128x32 xc:'#AA151B' -size 128x64 xc:'#F1BF00' -size 128x32 xc:'#AA151B' -append
note flags/es.png flags.es 'Spanish flag'
flag flags/it.png -size 43x128 xc:'#009246' -size 42x128 xc:'#FFFFFF' -size 43x128 xc:'#CE2B37' +append
note flags/it.png flags.it 'Italian flag'
flag flags/fr.png -size 43x128 xc:'#0055A4' -size 42x128 xc:'#FFFFFF' -size 43x128 xc:'#EF4135' +append
note flags/fr.png flags.fr 'French flag'
flag flags/ostilde.png -size 128x128 xc:'#00A6A6' -font "$FONT" -fill white -pointsize 72 -gravity center -annotate +0+0 'O'
note flags/ostilde.png flags.ostilde 'Ostilde product picture, shown where other products show a flag'

# --- product logos: lettering on the product colour; the coach logo as plain lettering ---------
while IFS='|' read -r key colour name; do
  lettering "logos/$key.png" 256 96 "$colour" white "$name"
  note "logos/$key.png" "logos.$key" "logo of $name"
done <<'EOF'
dv|#D7263D|Drevolt
nrv|#1B4F9C|Lumerin
vk|#6A4C93|Veskel
hotelpellacq|#E07A1F|Hotel Pellacq
brannick|#2E4057|Brannick
sagacastemir|#2A9D8F|Saga Castemir
nfx|#E76F51|Nimbrel
kdp|#264653|KDP
ostilde|#00A6A6|Ostilde
tadrel_en|#3A86FF|Tadrel EN
tadrel_es|#FF006E|Tadrel ES
tadrel_fr|#8338EC|Tadrel FR
EOF
lettering logos/kalvio.png 256 96 none white 'Kalvio'
note logos/kalvio.png logos.kalvio 'white coach logo: logo of the coach edition and of its plain welcome screen'
lettering logos/kalvio_black.png 256 96 none '#111111' 'Kalvio'
note logos/kalvio_black.png logos.kalvio_black 'black coach logo: logo of every coach product'
lettering logos/kalvio_purple.png 256 96 none '#6C3CE9' 'Kalvio'
note logos/kalvio_purple.png logos.kalvio_purple 'purple coach logo: the co-branded welcome screen'

# --- the maker's own logo --------------------------------------------------------------------
lettering drevoltBrandLogo/white.png 256 96 none white 'J6 Learning'
note drevoltBrandLogo/white.png drevoltBrandLogo.white "maker's logo in white: edition logo of the multi-course edition"
lettering drevoltBrandLogo/red.png 256 96 none '#D7263D' 'J6 Learning'
note drevoltBrandLogo/red.png drevoltBrandLogo.red "maker's logo in red: sign-in and sign-up screen of the multi-course edition"

# --- courses: cards, onboarding backgrounds (phone, tablet), white logos ----------------------
while IFS='|' read -r key colour dark name language; do
  card "coursesCards/$key.png" "$colour" "$name" "$language course"
  note "coursesCards/$key.png" "coursesCards.$key" "course card of $name (course lists)"
  background "coursesOnboarding/$key.png" 750x1334 "$colour" "$dark"
  note "coursesOnboarding/$key.png" "coursesOnboarding.$key" "onboarding background of $name, phone (750x1334)"
  background "coursesOnboardingTablet/$key.png" 1024x1366 "$colour" "$dark"
  note "coursesOnboardingTablet/$key.png" "coursesOnboardingTablet.$key" "onboarding background of $name, tablet (1024x1366)"
  lettering "onboardingWhiteLogo/$key.png" 256 96 none white "$name"
  note "onboardingWhiteLogo/$key.png" "onboardingWhiteLogo.$key" "white logo of $name laid over its onboarding background"
done <<'EOF'
dv|#D7263D|#7A0F1E|Drevolt|English
brannick|#2E4057|#141D28|Brannick|German
hotelpellacq|#E07A1F|#8A420A|Hotel Pellacq|Spanish
nrv|#1B4F9C|#0B2550|Lumerin|French
sagacastemir|#2A9D8F|#12514A|Saga Castemir|Italian
EOF

# --- coach level cards ----------------------------------------------------------------------
level kalvioLevels/beginner.png '#7E5BEF' 'Beginner' 1
note kalvioLevels/beginner.png kalvioLevels.beginner 'level card "beginner" of the level choice'
level kalvioLevels/intermediate.png '#6C3CE9' 'Intermediate' 2
note kalvioLevels/intermediate.png kalvioLevels.intermediate 'level card "intermediate" of the level choice'
level kalvioLevels/advanced.png '#4B22B5' 'Advanced' 3
note kalvioLevels/advanced.png kalvioLevels.advanced 'level card "advanced" of the level choice'

# --- coach characters and avatars per language -------------------------------------------------
while IFS='|' read -r lang colour accent language; do
  code="$(echo "$lang" | tr '[:lower:]' '[:upper:]')"
  character "kalvioCharacterStanding/$lang.png" "$colour" "$accent" "$code"
  note "kalvioCharacterStanding/$lang.png" "kalvioCharacterStanding.$lang" "standing coach character, $language, first set (course products)"
  character "kalvioCharacterStandingV2/$lang.png" '#6C3CE9' "$colour" "$code" "$accent"
  note "kalvioCharacterStandingV2/$lang.png" "kalvioCharacterStandingV2.$lang" "standing coach character, $language, second set (coach products)"
  avatar "kalvioAvatar/$lang.png" "$colour" "$code"
  note "kalvioAvatar/$lang.png" "kalvioAvatar.$lang" "coach avatar, $language, first set (course products)"
  avatar "kalvioAvatarV2/$lang.png" '#6C3CE9' "$code"
  note "kalvioAvatarV2/$lang.png" "kalvioAvatarV2.$lang" "coach avatar, $language, second set (coach products)"
done <<'EOF'
en|#012169|#C8102E|English
es|#AA151B|#F1BF00|Spanish
fr|#0055A4|#EF4135|French
it|#009246|#CE2B37|Italian
de|#1A1A1A|#DD0000|German
EOF
avatar kalvioAvatarV2/pomery.png '#6C3CE9' 'P'
note kalvioAvatarV2/pomery.png kalvioAvatarV2.pomery "the coach persona Pomery's own avatar"
avatar kalvioAvatarV2/edu.png '#F4A261' 'E'
note kalvioAvatarV2/edu.png kalvioAvatarV2.edu 'coach avatar of the two exam-preparation products'

# --- coach publishers --------------------------------------------------------------------------
while IFS='|' read -r key label role; do
  publisher "kalvioPublisher/$key.png" "$label"
  note "kalvioPublisher/$key.png" "kalvioPublisher.$key" "publisher picture of the $role coach product"
done <<'EOF'
en|English|English
fr|French|French
es|Spanish|Spanish
de|German|German
it|Italian|Italian
dei|DEI|DEI exam-preparation
pass|PASS|PASS exam-preparation
EOF

# --- coach onboarding ---------------------------------------------------------------------------
im kalvioOnboarding/mailInput.png -size 256x256 xc:none -fill '#EDE7FD' -draw 'circle 128,128 128,8' \
  -fill white -stroke '#6C3CE9' -strokewidth 6 -draw 'roundrectangle 52,80 204,176 10,10' \
  -fill none -draw 'polyline 56,84 128,136 200,84'
note kalvioOnboarding/mailInput.png kalvioOnboarding.mailInput 'onboarding step asking for the e-mail address; also the sign-in screen of the coach edition'
im kalvioOnboarding/nameInput.png -size 256x256 xc:none -fill '#EDE7FD' -draw 'circle 128,128 128,8' \
  -fill white -stroke '#6C3CE9' -strokewidth 6 -draw 'roundrectangle 44,76 212,180 12,12' \
  -stroke none -fill '#6C3CE9' -draw 'circle 88,128 88,106' \
  -draw 'roundrectangle 124,108 192,118 4,4' -draw 'roundrectangle 124,136 176,146 4,4'
note kalvioOnboarding/nameInput.png kalvioOnboarding.nameInput 'onboarding step asking for the name'
im kalvioOnboarding/ageInput.png -size 256x256 xc:none -fill '#EDE7FD' -draw 'circle 128,128 128,8' \
  -fill '#6C3CE9' -draw 'roundrectangle 64,132 192,188 8,8' -fill '#9F7BF5' -draw 'roundrectangle 76,100 180,134 8,8' \
  -fill '#F4A261' -draw 'rectangle 122,70 134,100' -fill '#FFCE00' -draw 'ellipse 128,62 6,10 0,360'
note kalvioOnboarding/ageInput.png kalvioOnboarding.ageInput 'onboarding step asking for the age'
im kalvioOnboarding/pomery_desk.png -size 333x373 xc:none \
  -fill '#F2C9A0' -draw 'circle 166,96 166,50' -fill '#4B22B5' -draw 'ellipse 166,70 48,28 180,360' \
  -fill '#6C3CE9' -draw 'roundrectangle 96,146 236,280 30,30' \
  -fill '#8D5A3B' -draw 'rectangle 16,250 317,276' -draw 'rectangle 36,276 56,373' -draw 'rectangle 277,276 297,373' \
  -fill '#3A3A3A' -draw 'polygon 128,250 206,250 196,200 138,200'
note kalvioOnboarding/pomery_desk.png kalvioOnboarding.pomery_desk 'Pomery at a desk, server-driven onboarding steps (proportions 999x1120)'
background kalvioOnboarding/background.png 750x1334 '#6C3CE9' '#2E1470'
note kalvioOnboarding/background.png kalvioOnboarding.background 'background of the coach welcome screen and of the partner splash screen (750x1334)'

# --- illustrations -----------------------------------------------------------------------------
# bubbles FILE COLOUR: two speech bubbles and a heart, the recommend illustrations
bubbles() {
  im "$1" -size 256x256 xc:none -fill "$2" -draw 'roundrectangle 24,40 168,128 18,18' -draw 'polygon 48,124 76,124 44,152' \
    -fill "$3" -draw 'roundrectangle 88,112 232,200 18,18' -draw 'polygon 184,196 212,196 216,224' \
    -fill white -draw 'circle 149,148 149,136' -draw 'circle 171,148 171,136' -draw 'polygon 138,154 182,154 160,180'
}
bubbles recommend.png '#F4A6B0' '#D7263D'
note recommend.png recommend 'illustration of the recommend screen of the course editions'
bubbles illustration/recommendOsti.png '#9EE3E3' '#00A6A6'
note illustration/recommendOsti.png illustration.recommendOsti 'recommend screen of the Ostilde edition'
im illustration/recommendPomery.png -size 256x256 xc:none -fill '#6C3CE9' -draw 'circle 112,128 112,40' \
  -font "$FONT" -fill white -pointsize 88 -gravity center -annotate -16+0 'P' \
  -fill '#D7263D' -draw 'circle 186,66 186,50' -draw 'circle 214,66 214,50' -draw 'polygon 172,74 228,74 200,108'
note illustration/recommendPomery.png illustration.recommendPomery 'recommend screen of the coach edition, with Pomery'
im illustration/challenge.png -size 256x256 xc:none \
  -fill '#D7263D' -draw 'circle 128,128 128,16' -fill white -draw 'circle 128,128 128,42' \
  -fill '#D7263D' -draw 'circle 128,128 128,68' -fill white -draw 'circle 128,128 128,94' \
  -stroke '#2E4057' -strokewidth 8 -draw 'line 128,128 220,36' -stroke none -fill '#2E4057' -draw 'polygon 204,28 228,28 228,52'
note illustration/challenge.png illustration.challenge 'weekly-goal challenge shown after a course sign-up'

for method in GOOGLE APPLE EMAIL; do
  sign_with "$method"
  note "sign_with/$method.png" "sign_with.$method" "picture of the sign-in method $method"
done

# --- coach chat and notifications --------------------------------------------------------------
TILE="$(mktemp --suffix=.png)"
trap 'rm -f "$TILE"' EXIT
"$IM" -size 30x30 xc:'#F7F4EE' -fill '#ECE6DA' -draw 'circle 15,15 15,12' -depth 8 "$TILE"
im kalvioChatBackground.png -size 750x1334 tile:"$TILE"
note kalvioChatBackground.png kalvioChatBackground 'background of the coach chat and of the course chat (a faint dot pattern, 750x1334)'
im kalvioNotificationExample.png -size 256x80 xc:none -fill white -stroke '#DADCE0' -strokewidth 2 \
  -draw 'roundrectangle 1,1 254,78 14,14' -stroke none -fill '#6C3CE9' -draw 'roundrectangle 14,16 62,64 10,10' \
  -font "$FONT" -fill white -pointsize 28 -draw "text 29,50 'K'" \
  -fill '#111111' -pointsize 15 -draw "text 76,34 'Kalvio'" \
  -fill '#C4C4C4' -draw 'roundrectangle 76,44 236,51 3,3' -draw 'roundrectangle 76,58 196,65 3,3'
note kalvioNotificationExample.png kalvioNotificationExample 'a sample notification, on the screen asking to turn notifications on after a coach session'

# --- README: the one list of the pictures --------------------------------------------------------
{
  cat <<'EOF'
# Built-in pictures

Placeholders made by `scripts/make-placeholder-images.sh` (this file too). Real artwork replaces a
file under the same path and with the same proportions; `src/ui/imageRegistry.ts` imports each file
under the registry entry named below.

| File | Registry entry | Role |
|---|---|---|
EOF
  printf '%s\n' "${ROWS[@]}"
} >"$OUT/README.md"

echo "wrote ${#ROWS[@]} pictures to $OUT"
