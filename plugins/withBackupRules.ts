import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// What Android's backup leaves out: the secure store's entries (the session; its key stays on the
// device, so a restored copy could not be read anyway) and Firebase's preferences, whose token
// belongs to this installation: restored on another phone, two phones would share one token;
// and the messaging library's store of the messages it received (her notifications' texts).
const EXCLUDED = [
  '<exclude domain="sharedpref" path="SecureStore"/>',
  '<exclude domain="sharedpref" path="com.google.android.gms.appid.xml"/>',
  '<exclude domain="sharedpref" path="com.google.firebase.messaging.xml"/>',
  '<exclude domain="sharedpref" path="io.invertase.firebase.xml"/>',
];
const rules = (indent: string) =>
  [`<include domain="sharedpref" path="."/>`, ...EXCLUDED].map((line) => `${indent}${line}`).join('\n');

const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup on Android 11 and lower -->
<full-backup-content>
${rules('  ')}
</full-backup-content>
`;

const EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup and device transfer on Android 12 and later -->
<data-extraction-rules>
  <cloud-backup>
${rules('    ')}
  </cloud-backup>
  <device-transfer>
${rules('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** The app's backup rules, for both generations of Android's backup. */
export const withBackupRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const xml = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(xml, { recursive: true });
      await fs.promises.writeFile(path.join(xml, 'velmo_backup_rules.xml'), BACKUP_RULES);
      await fs.promises.writeFile(path.join(xml, 'velmo_data_extraction_rules.xml'), EXTRACTION_RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = '@xml/velmo_backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/velmo_data_extraction_rules';
    return mod;
  });
};
