/*
 * Checks that listeners get the text and details of a debug call as separate arguments, in call
 * order, until they are removed.
 */
import { logger } from './logger';

describe('logger', () => {
  it('hands every debug line to listeners and stops after removal', () => {
    const seen: unknown[][] = [];
    const stop = logger.listen((text, ...details) => seen.push([text, ...details]));
    logger.debug('Chờ token ....');
    logger.debug('A new FCM message arrived!', { id: 1 });
    stop();
    logger.debug('after removal');
    expect(seen).toEqual([['Chờ token ....'], ['A new FCM message arrived!', { id: 1 }]]);
  });
});
