// Only address settings are read here, no client: the shell never reaches the HTTP layer.
// eslint-disable-next-line no-restricted-imports
export { endpoints, type EndpointSettings } from '@/api/endpoints';
