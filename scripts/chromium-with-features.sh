#!/usr/bin/env bash
# Starts the Chromium that --chromium=PATH names with every --disable-features list it is given joined
# into one: Chromium reads only the last, and the test runner passes a list of its own before ours.
# Every other switch goes on as it came.
set -euo pipefail
browser=''
disabled=''
args=()
for arg in "$@"; do
  case "$arg" in
    --chromium=*) browser="${arg#--chromium=}" ;;
    --disable-features=*) disabled="${disabled:+$disabled,}${arg#--disable-features=}" ;;
    *) args+=("$arg") ;;
  esac
done
if [ -z "$browser" ]; then
  echo 'chromium-with-features.sh: no --chromium=PATH names the browser to start' >&2
  exit 2
fi
exec "$browser" ${disabled:+"--disable-features=$disabled"} "${args[@]}"
