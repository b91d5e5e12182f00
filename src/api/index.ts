export { ApiTrivane, ApiTrivane2, ApiQel, ApiQueue } from './clients';
export { createApiClient, REQUEST_TIMEOUT_MS } from './createApiClient';
export { configureEndpoints, endpoints, readEndpointSettings, type EndpointSettings } from './endpoints';
export { serializeParams } from './params';
export { checkAuthorize, getRenewalState, setToken } from './renewal';
export { bindSession, currentSession, type SessionBinding, type SessionUser } from './session';
