/** The font family each icon set is drawn in (its name differs on the device and in the browser). */
export interface IconFamilies {
  readonly material: string;
  readonly community: string;
}
