#!/usr/bin/env bash
# Generates the Android project in a temporary copy, once with a placeholder Firebase platform
# file and once without, and checks what a release build relies on. No Android SDK is needed.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
root="$(pwd)"
work="$(mktemp -d)"
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$work"' EXIT

fail() { echo "prebuild check: $*" >&2; exit 1; }
has() { grep -q -- "$2" "$1" || fail "$1 lacks $2"; }
lacks() { if grep -q -- "$2" "$1"; then fail "$1 has $2"; fi; }

cat > "$work/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "000000000000", "project_id": "velmo-placeholder", "storage_bucket": "velmo-placeholder.appspot.com" },
  "client": [{
    "client_info": { "mobilesdk_app_id": "1:000000000000:android:0000000000000000", "android_client_info": { "package_name": "edu.talora.velmo" } },
    "api_key": [{ "current_key": "placeholder" }],
    "services": {}
  }],
  "configuration_version": "1"
}
JSON

generate() {
  local copy="$work/$1"
  mkdir -p "$copy"
  # The sources and settings only; the packages are the project's own.
  git ls-files -z --cached --others --exclude-standard | xargs -0 -I{} cp --parents {} "$copy"
  ln -s "$root/node_modules" "$copy/node_modules"
  (cd "$copy" && CI=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --platform android --no-install >/dev/null)
  echo "$copy/android"
}

check_common() {
  local android="$1"
  local manifest="$android/app/src/main/AndroidManifest.xml"
  has "$android/app/build.gradle" "applicationId 'edu.talora.velmo'"
  has "$manifest" 'android.permission.POST_NOTIFICATIONS'
  has "$manifest" 'android:supportsRtl="true"'
  has "$manifest" 'com.google.firebase.messaging.default_notification_channel_id'
  has "$manifest" '@drawable/ic_notification'
  [ -f "$android/app/src/main/res/drawable/ic_notification.xml" ] || fail "no ic_notification drawable"
  has "$android/app/src/main/res/drawable/ic_notification.xml" '<vector'
  # Right to left forced and Arabic offered, as the localization plugin writes them.
  has "$android/app/src/main/res/values/strings.xml" 'name="ExpoLocalization_forcesRTL" translatable="false">true' 
  has "$android/app/src/main/res/xml/locales_config.xml" '<locale android:name="ar"/>' 
  # The icon fonts are part of the build: the app draws its icons in them by file name.
  for font in MaterialIcons MaterialCommunityIcons; do
    [ -f "$android/app/src/main/assets/fonts/$font.ttf" ] || fail "no $font.ttf among the fonts"
  done
}

echo "prebuild check: with a Firebase platform file"
with="$(GOOGLE_SERVICES_JSON="$work/google-services.json" generate with)" || fail "prebuild failed"
check_common "$with"
has "$with/app/build.gradle" 'com.google.gms.google-services'
[ -f "$with/app/google-services.json" ] || fail "the platform file was not copied"

echo "prebuild check: without one"
without="$(unset GOOGLE_SERVICES_JSON; generate without)" || fail "prebuild failed"
check_common "$without"
lacks "$without/app/build.gradle" 'com.google.gms.google-services'
[ ! -f "$without/app/google-services.json" ] || fail "a platform file without one given"

echo "prebuild check: passed"
