// Only address settings are read here, no client: the shell never reaches the HTTP layer.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
export { endpoints, type EndpointSettings } from '@/api/endpoints';
