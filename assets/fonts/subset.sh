#!/bin/sh
# Makes the app's Cairo faces from the full fonts of @expo-google-fonts/cairo:
# only the characters the app draws (Latin, Arabic and their punctuation,
# digits and presentation forms), every layout feature kept for Arabic
# shaping, no hinting. TTF for the phones, WOFF2 for the browser.
# Needs fontTools with brotli (Debian: python3-fonttools python3-brotli).
set -e
cd "$(dirname "$0")"
src=../../node_modules/@expo-google-fonts/cairo
unicodes='U+0000-00FF,U+0100-017F,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0600-06FF,U+0750-077F,U+08A0-08FF,U+200B-200F,U+2010-2027,U+2030-2044,U+2066-2069,U+20AC,U+2122,U+2212,U+FB50-FDFF,U+FE70-FEFF,U+FEFF,U+FFFD'
for face in 400Regular 500Medium 600SemiBold 700Bold 800ExtraBold; do
  for flavor in ttf woff2; do
    if [ "$flavor" = ttf ]; then option=; else option=--flavor=woff2; fi
    /usr/bin/python3 -m fontTools.subset "$src/$face/Cairo_$face.ttf" --unicodes="$unicodes" --layout-features='*' \
      --no-hinting --desubroutinize --name-IDs='*' $option --output-file="Cairo_$face.$flavor"
  done
done
