import { withMainApplication, type ConfigPlugin } from 'expo/config-plugins';

const MARK = '// velmo-no-silent-resend';

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];

// React Native's own client (its cookie jar and cache), except that OkHttp never sends a
// request again by itself when a pooled connection turns out dead: a POST would then reach
// the server twice while she is told once. The app's own retry carries its idempotency key.
const FACTORY = `    ${MARK}
    OkHttpClientProvider.setOkHttpClientFactory(
      OkHttpClientFactory {
        OkHttpClientProvider.createClientBuilder(applicationContext)
          .retryOnConnectionFailure(false)
          .build()
      }
    )
`;

/** Rewrites the generated MainApplication.kt; throws when the template no longer has what it changes. */
function setNoRetryClient(source: string): string {
  if (source.includes(MARK)) return source;
  const packageLine = /^package [\w.]+\n/m;
  // Set before React Native starts, so its networking module is made with this client.
  const onCreate = /(\n\s*override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/;
  if (!packageLine.test(source) || !onCreate.test(source) || !source.includes('loadReactNative(this)')) {
    throw new Error('withNoSilentResend: MainApplication.kt is not the expected template');
  }
  return source
    .replace(packageLine, (line) => `${line}${IMPORTS.join('\n')}\n`)
    .replace(onCreate, `$1${FACTORY}`);
}

/** No request of the app is sent twice by Android's HTTP stack on its own. */
export const withNoSilentResend: ConfigPlugin = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withNoSilentResend: expected MainApplication.kt');
    mod.modResults.contents = setNoRetryClient(mod.modResults.contents);
    return mod;
  });
