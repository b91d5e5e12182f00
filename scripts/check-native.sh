#!/usr/bin/env bash
# Phone builds: both Hermes bundles with the native services, the app configuration with its
# plugins, and the native projects that prebuild generates from it. Each step prints its time.
set -euo pipefail
cd "$(dirname "$0")/.."

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
export EXPO_PUBLIC_SERVICES=native

step() {
  local name=$1 start=$SECONDS
  shift
  "$@"
  echo "native check: $name took $((SECONDS - start)) s"
}

step "android bundle" npx expo export -p android --output-dir "$out/android" > "$out/android.log" 2>&1 || { cat "$out/android.log"; exit 1; }
step "ios bundle" npx expo export -p ios --output-dir "$out/ios" > "$out/ios.log" 2>&1 || { cat "$out/ios.log"; exit 1; }
step "public config" npx expo config --type public > "$out/config.txt"
step "prebuild" npx tsx scripts/check-prebuild.ts
