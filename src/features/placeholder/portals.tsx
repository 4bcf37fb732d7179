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

// Stand-ins until these portals get their own screens.
export function TeacherPlaceholderShell() {
  return (
    <PortalShellScaffold
      title="لوحة المعلمة"
      subtitle="Teacher Portal"
      icon="co-present"
      phaseLabel="لاحقًا"
    />
  );
}

export function SupervisorPlaceholderShell() {
  return (
    <PortalShellScaffold
      title="لوحة المشرفة"
      subtitle="Supervisor Portal"
      icon="supervisor-account"
      phaseLabel="لاحقًا"
    />
  );
}
