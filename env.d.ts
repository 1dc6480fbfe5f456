/// <reference types="expo/types" />

declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}

declare module '*.png' {
  const value: number;
  export default value;
}

// react-native-web's registry of packaged files, which its image view reads (web build only).
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type PackagedAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number;
    height?: number;
  };
  export function getAssetByID(id: number): PackagedAsset | undefined;
  export function registerAsset(asset: PackagedAsset): number;
}

// React's own task scheduler (the one react-dom renders with): only how long it works before it
// hands the page back.
declare module 'scheduler' {
  /** Slices of 1000 / fps ms; 0 puts back the default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
