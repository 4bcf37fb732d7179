import { useCallback, useState } from 'react';

import { PermissionRefused, type PickPermission } from '../platform/permissionRefused';
import { externalOpenerProvider } from '../platform/providers';
import { useContainer } from '../state';
import { ConfirmDialog } from './ConfirmDialog';

const TEXTS: Readonly<Record<PickPermission, { title: string; message: string }>> = {
  camera: {
    title: 'الكاميرا غير مسموح بها',
    message: 'رفضتِ إذن الكاميرا، فلا يمكن التقاط صورة. يمكنك السماح به من إعدادات التطبيق.',
  },
  gallery: {
    title: 'الصور غير مسموح بها',
    message: 'رفضتِ إذن الوصول إلى الصور، فلا يمكن اختيار صورة. يمكنك السماح به من إعدادات التطبيق.',
  },
};

/**
 * A pick stopped by a refused permission, said in a dialog with the way to the app's settings.
 * `tell` takes a pick's failure and is true when it was such a refusal; render `dialog`.
 */
export function usePermissionRefusal() {
  const container = useContainer();
  const [refused, setRefused] = useState<PickPermission | undefined>(undefined);
  const tell = useCallback((failure: unknown) => {
    if (!(failure instanceof PermissionRefused)) return false;
    setRefused(failure.permission);
    return true;
  }, []);
  // Drawn only while it is said.
  const texts = refused ? TEXTS[refused] : undefined;
  const dialog = texts ? (
    <ConfirmDialog
      visible
      title={texts.title}
      message={texts.message}
      cancelLabel="إلغاء"
      confirmLabel="فتح الإعدادات"
      onAnswer={(yes) => {
        setRefused(undefined);
        if (yes)
          void container
            .read(externalOpenerProvider)
            .openSettings()
            .catch(() => undefined);
      }}
    />
  ) : null;
  return { tell, dialog };
}
