// Pages share links through the shell, never the platform modules themselves.
export { isNative as inNativeShell } from '@/platform/environment';
export { linkSharer, type SharedLink, type ShareOutcome } from '@/platform/sharing';
