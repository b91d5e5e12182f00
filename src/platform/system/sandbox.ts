export { createDeviceSystem as createSandboxSystem } from './device';
