/** The four clients of the app, created once at start from the endpoint settings. */
import { createApiClient } from './createApiClient';
import { endpoints, onEndpointsChange } from './endpoints';

/** Booking platform. */
export const ApiTrivane = createApiClient(endpoints.baseUrl);
/** Booking platform: patient portal, notifications and device tokens. */
export const ApiTrivane2 = createApiClient(endpoints.baseUrl2);
/** Clinic-management backend. */
export const ApiQel = createApiClient(endpoints.qelUrl);
/** Queue and file server. */
export const ApiQueue = createApiClient(endpoints.queueUrl);

onEndpointsChange((next) => {
  ApiTrivane.defaults.baseURL = next.baseUrl;
  ApiTrivane2.defaults.baseURL = next.baseUrl2;
  ApiQel.defaults.baseURL = next.qelUrl;
  ApiQueue.defaults.baseURL = next.queueUrl;
});
