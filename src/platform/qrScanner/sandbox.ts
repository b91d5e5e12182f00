export { createDeviceQrScanner as createSandboxQrScanner } from './device';
