export { createDeviceImagePicker as createSandboxImagePicker } from './device';
