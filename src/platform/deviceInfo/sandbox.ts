export { createDeviceInfo as createSandboxDeviceInfo } from './device';
