export { ApiTrivane, ApiTrivane2, ApiQel, ApiQueue } from './clients';
export { getRenewalState } from './renewal';
export { currentSession, type SessionUser } from './session';
