#!/usr/bin/env bash
# All tests: jest, then the browser tests when a system Chromium is present.
# With CI=true a missing Chromium fails the run instead of skipping.
set -euo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    if [[ -x "$CHROMIUM_PATH" ]]; then printf '%s\n' "$CHROMIUM_PATH"; fi
    return 0
  fi
  command -v chromium || command -v chromium-browser || true
}

npx jest "$@"

chromium="$(find_chromium)"
if [[ -z "$chromium" ]]; then
  if [[ "${CI:-}" == "true" || "${CI:-}" == "1" ]]; then
    echo "Browser tests failed: Chromium not found (set CHROMIUM_PATH)" >&2
    exit 1
  fi
  echo "Browser tests skipped: Chromium not found (set CHROMIUM_PATH)"
  exit 0
fi

echo "Browser tests in $chromium"
CHROMIUM_PATH="$chromium" npx playwright test
