// The one door to the failure vocabulary above the api: it is pure, so the kit, the store and the
// screens reach it here without importing the clients or the service objects.
export { BadDataError, classifyProblem, problemMessage, refusalMessage, type Problem } from '@/api/problem';
