/** What a pick needs the user's leave for. */
export type PickPermission = 'camera' | 'gallery';

/** A pick that did not open because she refused the permission it needs (only the settings can give it back). */
export class PermissionRefused extends Error {
  constructor(readonly permission: PickPermission) {
    super(`Permission refused: ${permission}`);
    this.name = 'PermissionRefused';
  }
}
