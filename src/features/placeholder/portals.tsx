/*
 * Gives three portals their own title, subtitle, icon and phase label over the same placeholder
 * page, which does the rest, the user's details and the sign-out included.
 */
import { PlaceholderPortal } from './PlaceholderPortal';

export function AdminShell() {
  return (
    <PlaceholderPortal
      title="لوحة الإدارة"
      subtitle="Admin Portal"
      icon="dashboard"
      phaseLabel="المرحلة 5+"
    />
  );
}

export function PrintShell() {
  return (
    <PlaceholderPortal title="قسم الطباعة" subtitle="Print Department" icon="print" phaseLabel="لاحقًا" />
  );
}

export function ViewerShell() {
  return <PlaceholderPortal title="وضع القراءة" subtitle="Viewer" icon="visibility" phaseLabel="لاحقًا" />;
}
