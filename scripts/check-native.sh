#!/usr/bin/env bash
# Phone builds: both Hermes bundles with the native services, the app configuration with its
# plugins, and the native projects that prebuild generates from it. Each step prints its time;
# a failing step prints its output.
set -euo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
export EXPO_PUBLIC_SERVICES=native

step() {
  local name=$1 start=$SECONDS
  shift
  if ! "$@" > "$out/step.log" 2>&1; then
    cat "$out/step.log"
    echo "native check: $name failed" >&2
    exit 1
  fi
  echo "native check: $name took $((SECONDS - start)) s"
}

step "android bundle" npx expo export -p android --output-dir "$out/android"
step "ios bundle" npx expo export -p ios --output-dir "$out/ios"
step "public config" npx expo config --type public
step "prebuild" npx tsx scripts/check-prebuild.ts
tail -n 1 "$out/step.log"
