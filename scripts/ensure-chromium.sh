#!/bin/sh
# The browser tests run in Debian's Chromium; a root shell on a fresh machine installs it.
set -eu

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
  fi
}

found && exit 0

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "CHROMIUM_PATH ($CHROMIUM_PATH) is not an executable: point it at Chromium or unset it." >&2
  exit 1
fi

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found: installing Debian's chromium and fonts-dejavu-core." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-dejavu-core >/dev/null
  found && exit 0
fi

echo "Chromium not found: run 'sudo apt-get install -y chromium fonts-dejavu-core' (or set CHROMIUM_PATH), then npm test again." >&2
exit 1
