import { PortalShellScaffold } from './PortalShellScaffold';

export function AdminShell() {
  return (
    <PortalShellScaffold
      title="لوحة الإدارة"
      subtitle="Admin Portal"
      icon="dashboard"
      phaseLabel="المرحلة 5+"
    />
  );
}

export function PrintShell() {
  return (
    <PortalShellScaffold title="قسم الطباعة" subtitle="Print Department" icon="print" phaseLabel="لاحقًا" />
  );
}

export function ViewerShell() {
  return <PortalShellScaffold title="وضع القراءة" subtitle="Viewer" icon="visibility" phaseLabel="لاحقًا" />;
}
