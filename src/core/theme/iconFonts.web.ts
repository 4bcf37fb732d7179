import communityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { IconFamilies } from './iconFamilies';

// In the browser a font file is an address; the faces are declared once, when the app starts,
// so the browser fetches them with the first icon (the login form's) and not with the portal.
export const ICON_FAMILIES: IconFamilies = { material: 'material', community: 'material-community' };

const face = (family: string, address: unknown) =>
  `@font-face{font-family:"${family}";src:url("${String(address)}") format("truetype");font-display:block}`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent =
    face(ICON_FAMILIES.material, materialFont) + face(ICON_FAMILIES.community, communityFont);
  document.head.appendChild(style);
}
