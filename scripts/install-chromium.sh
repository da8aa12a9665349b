#!/bin/sh
# Makes sure the browser checks have what they need: a Chromium (LUMELO_CHROMIUM or one on PATH,
# else Debian's package) and a colour emoji font (Debian's fonts-noto-color-emoji), without
# which every emoji in the journeys' screenshots is a box. What is missing is installed with
# apt-get, directly as root or through sudo otherwise.
set -eu

FONT_PACKAGE=fonts-noto-color-emoji

has_browser() {
  if [ -n "${LUMELO_CHROMIUM:-}" ]; then
    command -v "$LUMELO_CHROMIUM" >/dev/null 2>&1
    return
  fi
  for name in chromium chromium-browser google-chrome google-chrome-stable; do
    if command -v "$name" >/dev/null 2>&1; then return 0; fi
  done
  return 1
}

# The font counts as there when fontconfig lists it (however it was installed), or when dpkg
# has the package installed.
has_emoji_font() {
  if command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'Noto Color Emoji'; then
    return 0
  fi
  command -v dpkg-query >/dev/null 2>&1 &&
    dpkg-query -W -f='${Status}' "$FONT_PACKAGE" 2>/dev/null | grep -q 'install ok installed'
}

packages=""
if ! has_browser; then
  if [ -n "${LUMELO_CHROMIUM:-}" ]; then
    echo "LUMELO_CHROMIUM names no runnable browser: $LUMELO_CHROMIUM" >&2
    exit 1
  fi
  packages="chromium"
fi
if ! has_emoji_font; then packages="${packages:+$packages }$FONT_PACKAGE"; fi
if [ -z "$packages" ]; then exit 0; fi

# Without the font the checks still run; only the screenshots lose their emoji.
cannot_install() {
  if [ "$packages" = "$FONT_PACKAGE" ]; then
    echo "No colour emoji font, and $1: emoji will show as boxes in the journeys' screenshots (ask an administrator for 'apt-get install -y $FONT_PACKAGE')." >&2
    exit 0
  fi
  echo "No Chromium found, and $1: ask an administrator to run 'apt-get update && apt-get install -y $packages', or set LUMELO_CHROMIUM to a browser's path." >&2
  exit 1
}

if ! command -v apt-get >/dev/null 2>&1; then
  cannot_install "no apt-get here"
fi
if [ "$(id -u)" -eq 0 ]; then
  as_root=""
elif command -v sudo >/dev/null 2>&1; then
  as_root="sudo"
else
  cannot_install "no sudo"
fi
echo "Installing $packages (apt-get install) ..."
$as_root apt-get update -qq
# shellcheck disable=SC2086 # one word per package
$as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $packages >/dev/null
