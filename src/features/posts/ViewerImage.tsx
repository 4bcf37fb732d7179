import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from './AuthNetworkImage';

/** The viewer's picture: whole, on the viewer's dark ground, as tall as the screen. */
export function ViewerImage({ url, label }: { url: string; label: string }) {
  return (
    <AuthNetworkImage
      url={url}
      label={label}
      height="100%"
      fit="contain"
      backdrop={VelmoColors.viewerBackground}
    />
  );
}
