// The failure vocabulary is pure; this module lets the kit and the screens reach it without
// importing the clients or the service objects (and through them the store).
export { BadDataError, classifyProblem, problemMessage, refusalMessage, type Problem, type ProblemKind } from '@/api/problem';
