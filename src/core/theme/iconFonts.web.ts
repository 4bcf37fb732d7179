import communityFont from '../../../assets/fonts/MaterialCommunityIcons.ttf';
import materialFont from '../../../assets/fonts/MaterialIcons.ttf';
import type { IconFamilies } from './iconFamilies';

// In the browser a font file is an address; the faces are declared once, when the app starts,
// so the browser fetches them with the first icon (the login form's) and not with the portal.
// The files hold only the app's glyphs (a few KB); until one lands its text shows, not a gap.
export const ICON_FAMILIES: IconFamilies = { material: 'material', community: 'material-community' };

const face = (family: string, address: unknown) =>
  `@font-face{font-family:"${family}";src:url("${String(address)}") format("truetype");font-display:swap}`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent =
    face(ICON_FAMILIES.material, materialFont) + face(ICON_FAMILIES.community, communityFont);
  document.head.appendChild(style);
  // The tab bar's set is not on the login form: fetched now (a few KB), so a portal's first
  // frame already draws its tab icons.
  void document.fonts?.load(`24px "${ICON_FAMILIES.community}"`).catch(() => undefined);
}
