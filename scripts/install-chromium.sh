#!/bin/sh
# Makes sure a Chromium for the browser checks is there: LUMELO_CHROMIUM or one on PATH, else
# Debian's package, installed directly as root or through sudo otherwise.
set -eu

if [ -n "${LUMELO_CHROMIUM:-}" ]; then
  if command -v "$LUMELO_CHROMIUM" >/dev/null 2>&1; then exit 0; fi
  echo "LUMELO_CHROMIUM names no runnable browser: $LUMELO_CHROMIUM" >&2
  exit 1
fi
for name in chromium chromium-browser google-chrome google-chrome-stable; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done

if ! command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found and no apt-get here: install Chromium, then set LUMELO_CHROMIUM to its path." >&2
  exit 1
fi
if [ "$(id -u)" -eq 0 ]; then
  as_root=""
elif command -v sudo >/dev/null 2>&1; then
  as_root="sudo"
else
  echo "No Chromium found and no sudo: ask an administrator to run 'apt-get update && apt-get install -y chromium', or set LUMELO_CHROMIUM to a browser's path." >&2
  exit 1
fi
echo "Installing Chromium (apt-get install chromium) ..."
$as_root apt-get update -qq
$as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
