// Pages open addresses outside the app through the shell, never the platform module itself.
export { urlLauncher } from '@/platform/urlLauncher';
