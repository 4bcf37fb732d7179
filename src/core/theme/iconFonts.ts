import type { IconFamilies } from './iconFamilies';

// On the device the two icon fonts are built into the app (the font plugin in app.config.ts),
// under their file names.
export const ICON_FAMILIES: IconFamilies = { material: 'MaterialIcons', community: 'MaterialCommunityIcons' };
