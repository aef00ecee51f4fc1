import { disableMirroring } from './mirroring';

/**
 * Switches off the platform's own right-to-left mirroring. The kit mirrors itself from
 * `lang.rtl`; if the platform mirrored as well, an Arabic device would flip screens twice.
 */
export function disablePlatformRtl(): void {
  disableMirroring();
}
