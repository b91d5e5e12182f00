import axios from 'axios';

// One client, created at start and used by thunks when they need the backend.
// eslint-disable-next-line import/no-named-as-default-member -- the documented factory
export const api = axios.create({ baseURL: '/api', timeout: 15_000 });
