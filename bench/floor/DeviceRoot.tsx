import { Fragment } from 'react';

// The browser build ships none of the device libraries: neither does its floor.
export const DeviceRoot = Fragment;
