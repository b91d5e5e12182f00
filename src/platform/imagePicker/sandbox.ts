export { createLazyDeviceImagePicker as createSandboxImagePicker } from './lazy';
