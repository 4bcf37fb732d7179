#!/usr/bin/env bash
# Generates the Android project in a temporary copy, once with a placeholder Firebase platform
# file and once without, and checks what a release build relies on. No Android SDK is needed.
# Also checks that the app config refuses the settings a store build cannot go out with.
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
  # The notifications' accent is the theme's navy, for the app's own and the system's.
  local navy
  navy="$(grep -o "#[0-9A-Fa-f]\{6\}" src/core/theme/brand.ts)"
  has "$android/app/src/main/res/values/colors.xml" "<color name=\"notification_icon_color\">$navy</color>"
  for colour in com.google.firebase.messaging.default_notification_color expo.modules.notifications.default_notification_color; do
    grep "\"$colour\"" "$manifest" | grep -q 'android:resource="@color/notification_icon_color"' || fail "$manifest lacks $colour on the theme's colour"
  done
  # Firebase makes no token before a sign-in asks for one.
  grep '"firebase_messaging_auto_init_enabled"' "$manifest" | grep -q 'android:value="false"' || fail "$manifest leaves messaging auto-init on"
  has firebase.json '"messaging_auto_init_enabled": false'
  # Android's backup leaves out the session and Firebase's token cache.
  has "$manifest" 'android:fullBackupContent="@xml/velmo_backup_rules"'
  has "$manifest" 'android:dataExtractionRules="@xml/velmo_data_extraction_rules"'
  # The session, Firebase's token and the messaging library's store of her messages stay out of
  # the full backup, the cloud backup and the device transfer alike.
  local xml="$android/app/src/main/res/xml"
  for excluded in SecureStore com.google.android.gms.appid.xml io.invertase.firebase.xml; do
    local line="<exclude domain=\"sharedpref\" path=\"$excluded\"/>"
    awk '/<full-backup-content>/,/<\/full-backup-content>/' "$xml/velmo_backup_rules.xml" | grep -qF "$line" || fail "the full backup keeps $excluded"
    for section in cloud-backup device-transfer; do
      awk "/<$section>/,/<\/$section>/" "$xml/velmo_data_extraction_rules.xml" | grep -qF "$line" || fail "the $section keeps $excluded"
    done
  done
  # React Native's networking client never sends a request again by itself (a POST twice);
  # it is set before React Native starts.
  local main
  main="$(find "$android/app/src/main/java" -name MainApplication.kt)"
  [ -n "$main" ] || fail "no MainApplication.kt"
  has "$main" 'import com.facebook.react.modules.network.OkHttpClientFactory'
  has "$main" 'import com.facebook.react.modules.network.OkHttpClientProvider'
  has "$main" 'OkHttpClientProvider.setOkHttpClientFactory('
  has "$main" 'OkHttpClientProvider.createClientBuilder(applicationContext)'
  has "$main" '.retryOnConnectionFailure(false)'
  awk '/setOkHttpClientFactory/ { factory = NR } /loadReactNative\(this\)/ { start = NR } END { exit !(factory && start && factory < start) }' "$main" || fail "$main sets the client factory after React Native starts"
  # The release guard is the project's own copy, run before any release task.
  cmp -s plugins/releaseGuard.cjs "$android/app/velmo-release-guard.cjs" || fail "the project lacks the release guard"
  has "$android/app/build.gradle" "file('velmo-release-guard.cjs')"
  has "$android/app/build.gradle" '"--push=${velmoPush}"'
  has "$android/app/build.gradle" '"--version-code=${android.defaultConfig.versionCode'
  has "$android/app/build.gradle" 'throw new GradleException("A release is refused'
  [ -f "$android/app/src/main/res/drawable/ic_notification.xml" ] || fail "no ic_notification drawable"
  has "$android/app/src/main/res/drawable/ic_notification.xml" '<vector'
  # The animation library (and its worklets) and the keyboard library run on the new architecture only.
  has "$android/gradle.properties" 'newArchEnabled=true'
  # Right to left forced and Arabic offered, as the localization plugin writes them.
  has "$android/app/src/main/res/values/strings.xml" 'name="ExpoLocalization_forcesRTL" translatable="false">true' 
  has "$android/app/src/main/res/xml/locales_config.xml" '<locale android:name="ar"/>' 
  # The light style applies (expo-system-ui), so system dialogs and the crop screen stay light.
  has "$android/app/src/main/res/values/strings.xml" 'name="expo_system_ui_user_interface_style" translatable="false">light<'
  has "$android/app/build.gradle" 'versionName "'"$(node -p 'require("./package.json").version')"'"'
  # Permissions the app does not use: each is listed only to be removed, which also drops it
  # from the libraries' manifests when the release manifest is merged.
  for permission in RECORD_AUDIO SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
    has "$manifest" "android.permission.$permission\" tools:node=\"remove\""
    if grep "android.permission.$permission\"" "$manifest" | grep -vq 'tools:node="remove"'; then
      fail "$manifest keeps android.permission.$permission"
    fi
    if grep -rqs "android.permission.$permission" "$android/app/src/release"; then fail "the release sources add $permission"; fi
  done
  # A release is signed with the upload key from the build settings, never with the debug key.
  local release
  release="$(awk '/^    buildTypes \{/,/^    }/' "$android/app/build.gradle" | awk '/^        release \{/,/^        }/')"
  grep -q 'signingConfig signingConfigs.release' <<<"$release" || fail "the release build type is not signed with the release config"
  if grep -q 'signingConfigs.debug' <<<"$release"; then fail "the release build type uses the debug key"; fi
  for setting in VELMO_UPLOAD_STORE_FILE VELMO_UPLOAD_STORE_PASSWORD VELMO_UPLOAD_KEY_ALIAS VELMO_UPLOAD_KEY_PASSWORD; do
    has "$android/app/build.gradle" "'$setting'"
    has "$android/app/build.gradle" "velmoUploadKey.$setting"
  done
  # The scheme opens the app, and the navigator's link table reads it.
  local scheme
  scheme="$(awk '/android.intent.action.VIEW/,/<\/intent-filter>/' "$manifest" | grep -o 'android:scheme="[a-z][a-z0-9+.-]*"' | grep -v '"https\?"' | head -1 | cut -d'"' -f2)"
  [ "$scheme" = velmo ] || fail "the app opens no velmo:// link (scheme: ${scheme:-none})"
  has src/core/routing/linking.ts "'$scheme://'"
  # The icon fonts are part of the build: the app draws its icons in them by file name. They
  # are the cut ones (only the app's glyphs), not the whole fonts of the icon library.
  for font in MaterialIcons MaterialCommunityIcons; do
    [ -f "$android/app/src/main/assets/fonts/$font.ttf" ] || fail "no $font.ttf among the fonts"
    cmp -s "$android/app/src/main/assets/fonts/$font.ttf" "assets/fonts/$font.ttf" ||
      fail "$font.ttf in the build is not the cut font of assets/fonts"
  done
}

# The release guard as Gradle runs it: what this generated project holds, in the shell given
# (no other variable of this one). Gradle itself cannot run here.
release_guard() {
  local android="$1" missing="$2"; shift 2
  local push code
  push="$(sed -n "s/^def velmoPush = '\(.*\)'$/\1/p" "$android/app/build.gradle")"
  code="$(sed -n 's/^ *versionCode \([0-9]*\)$/\1/p' "$android/app/build.gradle" | head -1)"
  env -i PATH="$PATH" "$@" node "$android/app/velmo-release-guard.cjs" \
    --push="$push" --version-code="$code" --missing-signing="$missing" 2>&1 >/dev/null
}
# The app config as a store build reads it; its refusals are part of what it says.
expo_config() { env "$@" CI=1 EXPO_NO_TELEMETRY=1 npx expo config --type public 2>&1; }

# A step (a command and its settings) that must go through, or stop and say the line given.
accepts() {
  local who="$1" why="$2"; shift 2
  local out
  out="$("$@")" || fail "$who refused $why: $out"
}
refuses() {
  local who="$1" why="$2" line="$3"; shift 3
  local out
  if out="$("$@")"; then fail "$who accepted $why"; fi
  grep -qF -- "$line" <<<"$out" || fail "$who refused $why without saying: $line (said: $out)"
}

release_accepted() {
  local why="$1"; shift
  accepts "the release guard" "$why" release_guard "$@"
  echo "  a release $why: built"
}
release_refused() {
  local why="$1" line="$2"; shift 2
  refuses "the release guard" "$why" "$line" release_guard "$@"
  echo "  a release $why: refused, \"$line…\""
}
expect_accepted() { accepts "expo config" "$1" expo_config "${@:2}"; }
expect_refused() { refuses "expo config" "$1" "$2" expo_config "${@:3}"; }

echo "prebuild check: the app config refuses what a store build cannot use"
expect_refused "an EAS build without a server address" 'EXPO_PUBLIC_API_BASE_URL is not set' EAS_BUILD=1 EXPO_PUBLIC_API_BASE_URL= VELMO_PUSH=off
school=https://school.example/api/mobile
expect_refused "an EAS build without the Firebase file" 'GOOGLE_SERVICES_JSON is not set' EAS_BUILD=1 EXPO_PUBLIC_API_BASE_URL="$school" GOOGLE_SERVICES_JSON= VELMO_PUSH=
expect_refused "a VELMO_PUSH that is neither on nor off" 'VELMO_PUSH: "on" or "off"' VELMO_PUSH=maybe
expect_accepted "an EAS build that goes without push on purpose" EAS_BUILD=1 EXPO_PUBLIC_API_BASE_URL="$school" GOOGLE_SERVICES_JSON= VELMO_PUSH=off
for code in 0 -3 1.5 x 2100000001; do
  expect_refused "versionCode $code" 'APP_VERSION_CODE: a whole number from 1 to 2100000000' APP_VERSION_CODE="$code"
done

echo "prebuild check: with a Firebase platform file"
with="$(GOOGLE_SERVICES_JSON="$work/google-services.json" APP_VERSION_CODE=42 generate with)" || fail "prebuild failed"
check_common "$with"
has "$with/app/build.gradle" 'versionCode 42'
has "$with/app/build.gradle" 'com.google.gms.google-services'
has "$with/app/build.gradle" "def velmoPush = 'firebase'"
[ -f "$with/app/google-services.json" ] || fail "the platform file was not copied"
key=VELMO_UPLOAD_STORE_FILE,VELMO_UPLOAD_STORE_PASSWORD,VELMO_UPLOAD_KEY_ALIAS,VELMO_UPLOAD_KEY_PASSWORD
shell=(EXPO_PUBLIC_API_BASE_URL="$school" GOOGLE_SERVICES_JSON=./google-services.json)
release_accepted "in the shell it was generated in" "$with" "" "${shell[@]}"
release_refused "in a shell without the Firebase file" 'Push: the Android project was generated with the Firebase platform file' "$with" "" EXPO_PUBLIC_API_BASE_URL="$school"
release_refused "in a shell with VELMO_PUSH=off" 'but this shell is without push on purpose' "$with" "" "${shell[@]}" VELMO_PUSH=off
release_refused "without the upload key" "Release signing: the upload key is not set (missing: ${key//,/, })" "$with" "$key" "${shell[@]}"
release_refused "without the school's address" 'EXPO_PUBLIC_API_BASE_URL is not set' "$with" "" GOOGLE_SERVICES_JSON=./google-services.json
release_accepted "on EAS, which checks its own" "$with" "$key" EAS_BUILD=1

echo "prebuild check: without one"
without="$(unset GOOGLE_SERVICES_JSON APP_VERSION_CODE VELMO_PUSH; generate without)" || fail "prebuild failed"
check_common "$without"
has "$without/app/build.gradle" 'versionCode 1$'
lacks "$without/app/build.gradle" 'com.google.gms.google-services'
has "$without/app/build.gradle" "def velmoPush = 'missing'"
[ ! -f "$without/app/google-services.json" ] || fail "a platform file without one given"
release_refused "without the Firebase file" 'GOOGLE_SERVICES_JSON is not set: a release has push' "$without" "" EXPO_PUBLIC_API_BASE_URL="$school"
release_refused "whose shell says VELMO_PUSH=off only at Gradle time" 'GOOGLE_SERVICES_JSON is not set: a release has push' "$without" "" EXPO_PUBLIC_API_BASE_URL="$school" VELMO_PUSH=off
release_refused "with versionCode 1" 'APP_VERSION_CODE: a release needs a versionCode above 1 (this project has 1)' "$without" "" EXPO_PUBLIC_API_BASE_URL="$school"

echo "prebuild check: without push on purpose"
off="$(unset GOOGLE_SERVICES_JSON; VELMO_PUSH=off APP_VERSION_CODE=7 generate off)" || fail "prebuild failed"
check_common "$off"
has "$off/app/build.gradle" "def velmoPush = 'off'"
has "$off/app/build.gradle" 'versionCode 7$'
lacks "$off/app/build.gradle" 'com.google.gms.google-services'
release_accepted "in the shell it was generated in" "$off" "" EXPO_PUBLIC_API_BASE_URL="$school" VELMO_PUSH=off
release_refused "in a shell that forgot VELMO_PUSH=off" 'Push: the Android project was generated without push on purpose' "$off" "" EXPO_PUBLIC_API_BASE_URL="$school"
release_refused "in a shell with the Firebase file" 'but this shell is with the Firebase platform file' "$off" "" EXPO_PUBLIC_API_BASE_URL="$school" GOOGLE_SERVICES_JSON=./google-services.json

echo "prebuild check: passed"
