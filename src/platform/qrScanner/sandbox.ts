export { createLazyDeviceQrScanner as createSandboxQrScanner } from './lazy';
